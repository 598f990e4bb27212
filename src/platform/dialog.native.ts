import { Alert } from 'react-native';

import type { DialogApi } from './dialogApi';

export const dialog = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies DialogApi;

/** Phones draw their own dialogs; there is nothing to host. */
export function DialogHost(): null {
  return null;
}
