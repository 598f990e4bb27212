import { FavoriteClubChooser } from '../../../app/laterPanels';
import { PanelPage } from '../PanelPage';

/** The full-screen "ADD FAVORITES" panel: the directory to mark favourites in. */
export function AddFavoritesPanel({ onClose }: { onClose: () => void }) {
  return (
    <PanelPage title="ADD FAVORITES" onClose={onClose}>
      <FavoriteClubChooser onClose={onClose} />
    </PanelPage>
  );
}
