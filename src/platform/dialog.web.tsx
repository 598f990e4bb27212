import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
    publish([...queue, { id: nextId++, title, message, buttons: shown, plain }]);
  },
} satisfies DialogApi;

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const reduceMotion = useReducedMotion();
  const current = dialogs[0];
  if (!current) return null;

  const titleId = `dialog-${current.id}-title`;
  const messageId = `dialog-${current.id}-message`;
  const answer = (button: DialogButton) => {
    publish(queue.filter((item) => item.id !== current.id));
    button.onPress?.();
  };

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
