import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootParams } from './routes';

// The web build's addresses: every screen that can be opened from an address alone has one, so the
// browser's back and forward buttons move between screens and a reload or a shared address opens
// the same screen. A club and an event are addressed by id and load their record. Screens whose
// parameters are records handed over by the screen before (a scorecard, a partner, a team's
// scores), and posting a score, have none: their address is their parent's, which a reload opens.

type AnyConfig = { path?: string; screens?: Record<string, AnyConfig | string>; initialRouteName?: string };

const main = {
  path: '',
  screens: {
    Clubs: {
      path: 'clubs',
      initialRouteName: 'Directory',
      screens: { Directory: '', Club: ':id' },
    },
    Events: {
      path: 'events',
      initialRouteName: 'Events',
      screens: { Events: '', Event: ':id' },
    },
    Home: {
      path: 'locker',
      initialRouteName: 'MyZanProfile',
      screens: { MyZanProfile: '', MyGhinCard: 'ghin-card', Scores: 'scores', Club: 'club/:id' },
    },
    Teams: {
      path: 'teams',
      initialRouteName: 'TeamMatches',
      screens: {
        TeamMatches: '',
        Division: 'division/:division',
        ClubStandings: 'club-standings',
        Playoffs: 'playoffs',
      },
    },
    Settings: {
      path: 'settings',
      initialRouteName: 'Settings',
      screens: {
        Settings: '',
        About: 'about',
        Privacy: 'privacy',
        PushNotifications: 'push-notifications',
        Terms: 'terms',
        BugReport: 'bug-report',
      },
    },
  },
};

/** The address configuration for one sign-in state: a member has no sign-in page. */
export function linkingScreens(loggedIn: boolean): PathConfigMap<RootParams> {
  return (
    loggedIn ? { Main: main } : { Main: main, Auth: { path: 'login', screens: { Login: '' } } }
  ) as PathConfigMap<RootParams>;
}

/** The parameters an address carries, from the records a screen was opened with. */
const ADDRESS_PARAMS: Record<string, (params: Record<string, unknown>) => Record<string, unknown>> = {
  Club: (params) => ({ id: (params.club as { id?: unknown } | undefined)?.id ?? params.id }),
  Event: (params) => ({ id: (params.event as { id?: unknown } | undefined)?.id ?? params.id }),
};

const isPlain = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);

type StateLike = { index?: number; routes: RouteLike[] };
type RouteLike = { name: string; params?: object; state?: StateLike };

/**
 * The navigation state as far as addresses can say it: in each navigator, a screen without an
 * address (and what lies above it) is left out, so the address is its parent's; records in the
 * parameters give way to the ids the addresses carry.
 */
export function addressableState(
  state: StateLike,
  config: Record<string, AnyConfig | string>,
  initialRouteName?: string,
): StateLike {
  const cut = state.routes.findIndex((route) => !(route.name in config));
  // A stack whose first screen has no address (a link built for that screen alone, such as a back
  // link) is at its navigator's first screen, whose address it then carries.
  const routes =
    cut < 0
      ? state.routes
      : cut === 0 && initialRouteName
        ? [{ name: initialRouteName }]
        : state.routes.slice(0, Math.max(cut, 1));
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return {
    ...state,
    index,
    routes: routes.map((route) => {
      const screen = config[route.name];
      const nested = typeof screen === 'object' && screen.screens && route.state;
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? (ADDRESS_PARAMS[route.name]?.(params) ??
          Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value))))
        : undefined;
      return {
        ...route,
        params: plain,
        state: nested
          ? addressableState(
              route.state!,
              (screen as AnyConfig).screens!,
              (screen as AnyConfig).initialRouteName,
            )
          : route.state,
      };
    }),
  };
}

/** The tabs whose screens show a member's own records. */
const MEMBER_TABS = new Set(['Home', 'Teams']);

/** The tab an address opens, if it opens one. */
function openTab(state: StateLike | undefined): string | undefined {
  const main = state?.routes.find((route) => route.name === 'Main');
  const tabs = main?.state;
  return tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name;
}

/**
 * The linking options of one navigation map. `fromAddress` false (a map rebuilt after a sign-in or
 * sign-out) starts at the map's first screen rather than at the address the old map left; later
 * addresses (back, forward) are followed as usual.
 */
export function makeLinking(loggedIn: boolean, fromAddress: boolean): LinkingOptions<RootParams> {
  let skipAddress = !fromAddress;
  const screens = linkingScreens(loggedIn);
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath(path, options) {
      if (skipAddress) {
        skipAddress = false;
        return undefined;
      }
      const state = getStateFromPath(path, options);
      // Without a sign-in, a member's address (typed, or returned to with back after signing out)
      // opens sign-in rather than a member screen with nothing to show.
      if (!loggedIn && MEMBER_TABS.has(openTab(state) ?? '')) return getStateFromPath('login', options);
      return state;
    },
    getPathFromState(state, options) {
      const config = screens as unknown as Record<string, AnyConfig>;
      return getPathFromState(addressableState(state as StateLike, config) as typeof state, options);
    },
  };
}
