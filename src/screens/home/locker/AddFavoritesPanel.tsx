import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FavoriteClubChooser } from '../../../app/laterPanels';
import { PanelHeader } from '../../../components/PanelHeader';
import { theme } from '../../../components/theme';
import { PanelBody } from '../PanelBody';

/** The full-screen "ADD FAVORITES" panel: the directory to mark favourites in. */
export function AddFavoritesPanel({ onClose }: { onClose: () => void }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title="ADD FAVORITES" onClose={onClose} />
      <PanelBody color={theme.colors.primaryGold}>
        <FavoriteClubChooser onClose={onClose} />
      </PanelBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.cream,
  },
});
