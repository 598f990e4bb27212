import { Alert } from 'react-native';

import type { DialogApi } from './dialogApi';

// Plain alerts (only an "OK") on show, by title and message: loads that fail together report the
// same failure each, and the member answers it once.
const open = new Set<string>();

export const dialog = {
  alert(title, message, buttons) {
    if (buttons && buttons.length > 0) {
      Alert.alert(title, message, buttons);
      return;
    }
    const key = JSON.stringify([title, message ?? '']);
    if (open.has(key)) return;
    open.add(key);
    const closed = () => {
      open.delete(key);
    };
    Alert.alert(title, message, [{ text: 'OK', onPress: closed }], { onDismiss: closed });
  },
} satisfies DialogApi;

/** Phones draw their own dialogs; there is nothing to host. */
export function DialogHost(): null {
  return null;
}
