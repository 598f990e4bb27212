/*
 * Maps a tab's route name and focus state to one of two bundled images.
 */
import type { ImageSourcePropType } from 'react-native';

type TabIconPair = { active: ImageSourcePropType; inactive: ImageSourcePropType };

/**
 * Each path is a literal inside its own require call because Metro resolves images while bundling;
 * a path put together from the route name would not be found.
 */
const TAB_ICONS: Record<string, TabIconPair> = {
  Clubs: {
    active: require('../../assets/icons/location-active.png'),
    inactive: require('../../assets/icons/location.png'),
  },
  Events: {
    active: require('../../assets/icons/events-active.png'),
    inactive: require('../../assets/icons/events.png'),
  },
  Home: {
    active: require('../../assets/icons/home-active-v2.png'),
    inactive: require('../../assets/icons/home-v2.png'),
  },
  Teams: {
    active: require('../../assets/icons/teams-active.png'),
    inactive: require('../../assets/icons/teams.png'),
  },
  Settings: {
    active: require('../../assets/icons/settings-active.png'),
    inactive: require('../../assets/icons/settings.png'),
  },
};

/** The tab's image; a route name without a pair of its own gets the settings pair. */
export function tabIcon(routeName: string, focused: boolean): ImageSourcePropType {
  // The index type hides that an unknown name gives undefined, so the fallback keeps the next line
  // from reading a property of undefined.
  const pair = TAB_ICONS[routeName] ?? TAB_ICONS.Settings;
  return focused ? pair.active : pair.inactive;
}
