import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelHeader } from '../../components/PanelHeader';
import { theme } from '../../components/theme';

/** A full-screen panel of score posting: the back arrow and title over the panel's content. */
export function PanelFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    // A full-screen modal starts under the status bar and the home indicator, so keep clear of both.
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title={title} onClose={onBack} icon="back" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGreen,
  },
});
