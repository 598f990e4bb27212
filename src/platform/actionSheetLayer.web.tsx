import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The library's sheet on a layer of its own over the app, fetched the first time a sheet is asked
 * for. It draws the sheet over its one child, which is empty here: the app is not inside it.
 */
export const ActionSheetLayer = forwardRef<ActionSheetProviderRef>(function ActionSheetLayer(_props, ref) {
  return (
    <ActionSheetProvider ref={ref}>
      <View style={styles.fill} />
    </ActionSheetProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
