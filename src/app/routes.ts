import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Club, GolfEvent, Id, Partner, Player, Score } from '../api/types';

// Every route of the app with its parameters, in one place, so that navigate() and push() are checked.
// A club or an event opened from a list comes with its record; opened from a web address, with its
// id alone (see linking.ts), and the screen loads the record.

/** A club's page: the list's record, or the id from an address. */
export type ClubParams = { club: Club; id?: Id } | { club?: undefined; id: Id };

export type ClubsStackParams = {
  Directory: undefined;
  Club: ClubParams;
};

export type EventsStackParams = {
  Events: undefined;
  Event: { event: GolfEvent; id?: Id } | { event?: undefined; id: Id };
};

export type HomeStackParams = {
  MyZanProfile: undefined;
  MyGhinCard: undefined;
  AddScore: undefined;
  Scores: undefined;
  ScoreCard: { score: Score; player: Player; playerTitle: string };
  Club: ClubParams;
  Partner: { partner: Partner };
};

/** A team's line in a standings table, as the standings screens hand it on. */
export type TeamStandingParam = {
  team?: string;
  registrationId?: number | string;
  section?: number | string;
};

export type TeamsStackParams = {
  TeamMatches: undefined;
  Division: { division: string };
  Scores: { year: number; team: TeamStandingParam; division: string; section: number | string };
  ScoutingReport: { playerName: string; team: string; player: number | string; year?: number };
  ClubStandings: undefined;
  Playoffs: undefined;
  PlayoffsIndividual: { team: string; registrationId: number | string; year: number; week: number };
  PlayoffScore: {
    homeTeam: string;
    awayTeam: string;
    team1: number | string;
    team2: number | string;
    week: number;
  };
};

export type SettingsStackParams = {
  Settings: undefined;
  About: undefined;
  Privacy: undefined;
  PushNotifications: undefined;
  Terms: undefined;
  BugReport: undefined;
};

export type AuthStackParams = {
  Login: undefined;
};

export type MainTabParams = {
  Clubs: NavigatorScreenParams<ClubsStackParams> | undefined;
  Events: NavigatorScreenParams<EventsStackParams> | undefined;
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Teams: NavigatorScreenParams<TeamsStackParams> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParams> | undefined;
};

export type RootParams = {
  Main: NavigatorScreenParams<MainTabParams> | undefined;
  Auth: NavigatorScreenParams<AuthStackParams> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
