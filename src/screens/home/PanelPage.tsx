/*
 * Joins PanelHeader and PanelBody into one page inside the safe area, passing the title and close
 * callback to the first and the content to the second.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelHeader } from '../../components/PanelHeader';
import { theme } from '../../components/theme';
import { PanelBody } from './PanelBody';

/** A locker panel that fills the screen: its header with Close, and its content below. */
export function PanelPage({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The header stays outside PanelBody, so Close remains usable while the content loads or after
  // it failed.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title={title} onClose={onClose} />
      <PanelBody color={theme.colors.primaryGold}>{children}</PanelBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.cream,
  },
});
