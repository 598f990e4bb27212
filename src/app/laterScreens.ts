// The screens past the first ones. Phones load the whole app as one bundle from the device, so they
// take them as they are; the web build fetches each as a chunk of its own (laterScreens.web.ts).
export { ClubScreen } from '../screens/clubs/ClubScreen';
export { EventScreen } from '../screens/events/EventScreen';
export { EventsScreen } from '../screens/events/EventsScreen';
export { GhinCardScreen } from '../screens/home/card/GhinCardScreen';
export { PartnerScreen } from '../screens/home/partners/PartnerScreen';
export { ScoreCardScreen } from '../screens/home/scores/ScoreCardScreen';
export { ScoreHistoryScreen } from '../screens/home/scores/ScoreHistoryScreen';
export { PostScoreScreen } from '../screens/scoring/PostScoreScreen';
export { PushSettingsScreen } from '../screens/account/PushSettingsScreen';
export { BugReportScreen } from '../screens/settings/BugReportScreen';
export { DocumentScreen } from '../screens/settings/DocumentScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { ClubStandingsScreen } from '../screens/teammatches/ClubStandingsScreen';
export { DivisionScreen } from '../screens/teammatches/DivisionScreen';
export { PlayoffScoreScreen } from '../screens/teammatches/PlayoffScoreScreen';
export { PlayoffsIndividualScreen } from '../screens/teammatches/PlayoffsIndividualScreen';
export { PlayoffsScreen } from '../screens/teammatches/PlayoffsScreen';
export { TeamScoresScreen } from '../screens/teammatches/TeamScoresScreen';
export { ScoutingReportScreen } from '../screens/teammatches/ScoutingReportScreen';
export { TeamMatchesScreen } from '../screens/teammatches/TeamMatchesScreen';

/** Nothing to fetch: the screens are in the bundle. */
export function prefetchLaterScreens(): void {}
