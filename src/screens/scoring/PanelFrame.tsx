import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelHeader } from '../../components/PanelHeader';
import { theme } from '../../components/theme';

/** A full-screen panel of score posting: the back arrow and title over the panel's content. */
export function PanelFrame({
  title,
  onBack,
  focusOnMount = false,
  children,
}: {
  title: string;
  onBack: () => void;
  /** For a panel drawn in place of another inside the same modal: focus goes to its back arrow. */
  focusOnMount?: boolean;
  children?: ReactNode;
}) {
  return (
    // A full-screen modal starts under the status bar and the home indicator, so keep clear of both.
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title={title} onClose={onBack} icon="back" focusOnMount={focusOnMount} />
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
