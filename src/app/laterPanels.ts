// The content of the locker's panels, whose loads go through the screens' data layer. Phones take
// it from the one bundle; the web build fetches it as a chunk of its own (laterPanels.web.ts), so
// the locker's code carries neither it nor the data layer.
export { FavoriteClubChooser } from '../screens/home/locker/FavoriteClubChooser';
export { PlayerSearch } from '../screens/home/partners/PlayerSearch';

/** Nothing to fetch: the panels are in the bundle. */
export function prefetchLaterPanels(): void {}
