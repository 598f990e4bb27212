import { prefetchLaterPanels } from './laterPanels';
import { lazyScreen } from './lazyScreen';

// The screens past the first ones, each a chunk of its own: the first screen's code is all the page
// parses before it is shown. Each is fetched when first opened, and all of them once the app is idle
// after its first screen, so that opening one later rarely waits.

export const ClubScreen = lazyScreen(() => import('../screens/clubs/ClubScreen'), 'ClubScreen');
export const EventScreen = lazyScreen(() => import('../screens/events/EventScreen'), 'EventScreen');
export const EventsScreen = lazyScreen(() => import('../screens/events/EventsScreen'), 'EventsScreen');
export const GhinCardScreen = lazyScreen(
  () => import('../screens/home/card/GhinCardScreen'),
  'GhinCardScreen',
);
export const PartnerScreen = lazyScreen(
  () => import('../screens/home/partners/PartnerScreen'),
  'PartnerScreen',
);
export const ScoreCardScreen = lazyScreen(
  () => import('../screens/home/scores/ScoreCardScreen'),
  'ScoreCardScreen',
);
export const ScoreHistoryScreen = lazyScreen(
  () => import('../screens/home/scores/ScoreHistoryScreen'),
  'ScoreHistoryScreen',
);
export const PostScoreScreen = lazyScreen(
  () => import('../screens/scoring/PostScoreScreen'),
  'PostScoreScreen',
);
export const PushSettingsScreen = lazyScreen(
  () => import('../screens/account/PushSettingsScreen'),
  'PushSettingsScreen',
);
export const BugReportScreen = lazyScreen(
  () => import('../screens/settings/BugReportScreen'),
  'BugReportScreen',
);
export const DocumentScreen = lazyScreen(
  () => import('../screens/settings/DocumentScreen'),
  'DocumentScreen',
);
export const SettingsScreen = lazyScreen(
  () => import('../screens/settings/SettingsScreen'),
  'SettingsScreen',
);
export const ClubStandingsScreen = lazyScreen(
  () => import('../screens/teammatches/ClubStandingsScreen'),
  'ClubStandingsScreen',
);
export const DivisionScreen = lazyScreen(
  () => import('../screens/teammatches/DivisionScreen'),
  'DivisionScreen',
);
export const PlayoffScoreScreen = lazyScreen(
  () => import('../screens/teammatches/PlayoffScoreScreen'),
  'PlayoffScoreScreen',
);
export const PlayoffsIndividualScreen = lazyScreen(
  () => import('../screens/teammatches/PlayoffsIndividualScreen'),
  'PlayoffsIndividualScreen',
);
export const PlayoffsScreen = lazyScreen(
  () => import('../screens/teammatches/PlayoffsScreen'),
  'PlayoffsScreen',
);
export const TeamScoresScreen = lazyScreen(
  () => import('../screens/teammatches/TeamScoresScreen'),
  'TeamScoresScreen',
);
export const ScoutingReportScreen = lazyScreen(
  () => import('../screens/teammatches/ScoutingReportScreen'),
  'ScoutingReportScreen',
);
export const TeamMatchesScreen = lazyScreen(
  () => import('../screens/teammatches/TeamMatchesScreen'),
  'TeamMatchesScreen',
);

const LATER_SCREENS = [
  ClubScreen,
  EventScreen,
  EventsScreen,
  GhinCardScreen,
  PartnerScreen,
  ScoreCardScreen,
  ScoreHistoryScreen,
  PostScoreScreen,
  PushSettingsScreen,
  BugReportScreen,
  DocumentScreen,
  SettingsScreen,
  ClubStandingsScreen,
  DivisionScreen,
  PlayoffScoreScreen,
  PlayoffsIndividualScreen,
  PlayoffsScreen,
  TeamScoresScreen,
  ScoutingReportScreen,
  TeamMatchesScreen,
];

/** Fetches every later screen's code; called once the app is idle after its first screen. */
export function prefetchLaterScreens(): void {
  for (const screen of LATER_SCREENS) screen.prefetch();
  prefetchLaterPanels();
}
