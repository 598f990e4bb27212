import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { SettingsStackParams } from '../../app/routes';
import { HtmlView, type HtmlStyleRecord } from '../../components/HtmlView';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { useDocument, type DocumentName } from './useDocument';

type DocumentRoute = 'About' | 'Privacy' | 'Terms';
type Props = NativeStackScreenProps<SettingsStackParams, DocumentRoute>;

/** Which document each route shows, and the name it reports (the terms' name is the one analytics has always had). */
const DOCUMENTS: Record<DocumentRoute, { document: DocumentName; analyticsName: string }> = {
  About: { document: 'about', analyticsName: 'About' },
  Privacy: { document: 'privacyPolicy', analyticsName: 'Privacy Policy' },
  Terms: { document: 'terms', analyticsName: 'Terms of Conditions' },
};

const TEXT = { fontFamily: theme.fontFamily.gothamBook, fontSize: 16, lineHeight: 25 } as const;

// Spacing comes from this table alone: paragraphs and lists bring no margins of their own.
const TAGS_STYLES: HtmlStyleRecord = {
  p: { ...TEXT, marginTop: 0, marginBottom: 0 },
  li: { ...TEXT, marginLeft: 0, marginBottom: 0 },
  ul: { marginTop: 0, marginBottom: 0 },
  ol: { marginTop: 0, marginBottom: 0 },
  // Links in a darker green than the shared view's, so that they read against white.
  a: { color: theme.colors.secondaryGreen, textDecorationLine: 'underline' },
};

/** One of the association's information documents, shown as it arrives in the store. */
export function DocumentScreen({ route }: Props) {
  const { document, analyticsName } = DOCUMENTS[route.name];
  useScreenAnalytics(analyticsName);
  const { html, loading, failure, retry } = useDocument(document);

  return (
    <ScrollingScreenFrame ground="white" contentContainerStyle={styles.content}>
      {html !== null ? <HtmlView html={html} tagsStyles={TAGS_STYLES} /> : null}
      {html === null && loading ? (
        <ActivityIndicator
          style={styles.activity}
          size="large"
          color={theme.colors.lightGreen}
          accessibilityLabel="Loading"
        />
      ) : null}
      {failure !== null ? (
        <LoadFailedNotice message="This page could not be loaded." kind={failure} onRetry={retry} />
      ) : null}
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 10,
  },
  activity: {
    marginTop: 40,
  },
});
