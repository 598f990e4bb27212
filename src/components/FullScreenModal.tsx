import { useEffect, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { useReducedMotion } from '../hooks/useReducedMotion';
import { focusedElement, returnFocus } from './returnFocus';

/**
 * A panel that slides up over the whole screen (pickers, searches). The system's back gesture or
 * button closes it through `onClose`, like the panel's own close icon. `label` names the dialog for
 * screen readers (the panel's title); on the web, focus moves into the panel when it opens and back
 * to the control that opened it when it closes. With reduced motion asked for, it appears at once.
 */
export function FullScreenModal({
  visible,
  onClose,
  label,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  const reduceMotion = useReducedMotion();
  // The opener is noted as the panel is asked for, before a field inside it takes focus on mounting
  // (the modal's own note comes after that, and finds the field). Set while rendering: React's way
  // to follow a value.
  const [shownBefore, setShownBefore] = useState(visible);
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setOpener(focusedElement());
  }
  useEffect(() => {
    if (!visible && opener) returnFocus(opener);
  }, [opener, visible]);
  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? 'none' : 'slide'}
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
