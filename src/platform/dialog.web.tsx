import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusedElement, returnFocus } from '../components/returnFocus';
import { theme } from '../components/theme';
import { useReducedMotion } from '../hooks/useReducedMotion';
import type { DialogApi, DialogButton } from './dialogApi';

// react-native-web's Alert does nothing, so dialogs are drawn by a host at the root of the app.
// Dialogs queue: a second alert waits until the first is answered, as on a phone.
interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Only an "OK": the same one is not queued twice. */
  plain: boolean;
  /** What had focus when the alert was asked for, to go back to once it is answered. */
  opener: HTMLElement | null;
}

let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

export const dialog = {
  alert(title, message, buttons) {
    const plain = !buttons || buttons.length === 0;
    // Loads that fail together report the same failure each: the member answers it once.
    if (plain && queue.some((open) => open.plain && open.title === title && open.message === message)) return;
    const shown = plain ? [{ text: 'OK' }] : buttons;
    publish([...queue, { id: nextId++, title, message, buttons: shown, plain, opener: focusedElement() }]);
  },
} satisfies DialogApi;

/** Closes an alert with one of its buttons; an alert already answered is not answered again. */
function answerDialog(open: OpenDialog, button: DialogButton) {
  if (!queue.some((item) => item.id === open.id)) return;
  publish(queue.filter((item) => item.id !== open.id));
  button.onPress?.();
  returnFocus(open.opener);
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const reduceMotion = useReducedMotion();
  const current = dialogs[0];
  // Focus goes into the alert as it opens, on its first button, so that Enter and Escape answer it
  // even when the control that asked for it has gone (a button that turned into a spinner).
  const firstButton = useRef<View>(null);
  const currentId = current?.id;
  useEffect(() => {
    if (currentId == null) return;
    const frame = requestAnimationFrame(() => firstButton.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [currentId]);
  // Escape answers the alert as its cancel button would. The modal's own handling of it waits until
  // the modal counts itself the top one, which a panel closed just before can delay; an alert is
  // always on top, so it listens itself (an answer counts once, whoever hears the key first).
  useEffect(() => {
    if (currentId == null || typeof document === 'undefined') return;
    const onKeyUp = (event: KeyboardEvent) => {
      const top = queue[0];
      if (event.key === 'Escape' && top?.id === currentId) answerDialog(top, cancelOf(top.buttons));
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [currentId]);
  if (!current) return null;

  const titleId = `dialog-${current.id}-title`;
  const messageId = `dialog-${current.id}-message`;
  const answer = (button: DialogButton) => answerDialog(current, button);

  return (
    // The modal (which keeps focus inside and gives it back on closing) and the alert in it carry the
    // alert's title as their name and its message as their description.
    <Modal
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      visible
      onRequestClose={() => answer(cancelOf(current.buttons))}
      aria-labelledby={titleId}
      aria-describedby={current.message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-labelledby={titleId}
          aria-describedby={current.message ? messageId : undefined}
        >
          <Text id={titleId} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text id={messageId} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function cancelOf(buttons: DialogButton[]): DialogButton {
  return buttons.find((button) => button.style === 'cancel') ?? { text: '' };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: theme.colors.white,
    borderRadius: 12,
    paddingTop: 20,
    width: '100%',
    maxWidth: 320,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: theme.colors.black,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
    color: theme.colors.textBlack,
  },
  buttons: {
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.darkGray,
    flexDirection: 'row',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonPressed: { backgroundColor: theme.colors.lightGray },
  buttonText: { fontSize: 16, color: theme.colors.primaryGreen, fontWeight: '500' },
  destructive: { color: theme.colors.destructive },
});
