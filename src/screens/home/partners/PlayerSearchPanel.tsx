import { PlayerSearch } from '../../../app/laterPanels';
import { PanelPage } from '../PanelPage';
import type { PlayerSearchProps } from './PlayerSearch';

export type PlayerSearchPanelProps = PlayerSearchProps & { onClose: () => void };

/** The full-screen "SEARCH" panel; it only finds the golfer and hands the record on. */
export function PlayerSearchPanel({ onClose, onPress }: PlayerSearchPanelProps) {
  return (
    <PanelPage title="SEARCH" onClose={onClose}>
      <PlayerSearch onPress={onPress} />
    </PanelPage>
  );
}
