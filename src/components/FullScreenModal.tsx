import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * A panel that slides up over the whole screen (pickers, searches). The system's back gesture or
 * button closes it through `onClose`, like the panel's own close icon.
 */
export function FullScreenModal({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
