import { StyleSheet } from 'react-native';

import { NoticeAction, NoticeFrame, NoticeMessage } from '../../components/NoticeFrame';

export const DRAFT_RESTORED = 'Your unfinished score was restored.';

/** Says once that the screen opened with the choices kept from last time, with the way to clear them. */
export function RestoredDraftNotice({ onClear }: { onClear: () => void }) {
  return (
    <NoticeFrame row style={styles.place}>
      <NoticeMessage>{DRAFT_RESTORED}</NoticeMessage>
      <NoticeAction label="Clear" hint="Starts the score afresh" onPress={onClear} />
    </NoticeFrame>
  );
}

const styles = StyleSheet.create({
  // Clear of the first choice below it, as of the header above.
  place: {
    marginBottom: 12,
  },
});
