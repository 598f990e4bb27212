export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Alert dialogs with a title, an optional message and buttons ("OK" when none are given). */
export interface DialogApi {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
