import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlayerSearch } from '../../../app/laterPanels';
import { PanelHeader } from '../../../components/PanelHeader';
import { theme } from '../../../components/theme';
import { PanelBody } from '../PanelBody';
import type { PlayerSearchProps } from './PlayerSearch';

export type PlayerSearchPanelProps = PlayerSearchProps & { onClose: () => void };

/** The full-screen "SEARCH" panel; it only finds the golfer and hands the record on. */
export function PlayerSearchPanel({ onClose, onPress }: PlayerSearchPanelProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title="SEARCH" onClose={onClose} />
      <PanelBody color={theme.colors.primaryGold}>
        <PlayerSearch onPress={onPress} />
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
