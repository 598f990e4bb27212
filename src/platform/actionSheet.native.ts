// Phones keep the library's sheet as it is: the native one on iOS, its own drawn one on Android.
export { ActionSheetProvider as ActionSheetHost, useActionSheet } from '@expo/react-native-action-sheet';
