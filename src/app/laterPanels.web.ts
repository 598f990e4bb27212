import { lazyScreen } from './lazyScreen';

// The locker's panels' content, each a chunk of its own, fetched when the panel first opens (its
// spinner stands in meanwhile) or once the app is idle after its first screen.

export const FavoriteClubChooser = lazyScreen(
  () => import('../screens/home/locker/FavoriteClubChooser'),
  'FavoriteClubChooser',
);
export const PlayerSearch = lazyScreen(() => import('../screens/home/partners/PlayerSearch'), 'PlayerSearch');

/** Fetches the panels' code; called with the later screens'. */
export function prefetchLaterPanels(): void {
  FavoriteClubChooser.prefetch();
  PlayerSearch.prefetch();
}
