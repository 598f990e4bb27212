import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { openInAppBrowser } from '../platform/links';
import { theme } from './theme';

export type HtmlViewProps = {
  html: string;
  /** Replaces the default style of a tag, tag by tag. */
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** Width the text may take; the window's width less the page margins when not given. */
  contentWidth?: number;
};

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(theme.fontFamily)];

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: theme.fontFamily.gothamBook,
  fontSize: 14,
  lineHeight: 20,
  color: theme.colors.textBlack,
};

const TAGS_STYLES: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 10 },
  b: { fontFamily: theme.fontFamily.gothamBold, fontWeight: 'normal' },
  strong: { fontFamily: theme.fontFamily.gothamBold, fontWeight: 'normal' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  a: { color: theme.colors.lightGreen, textDecorationLine: 'underline' },
  h1: { fontFamily: theme.fontFamily.gothamBold, fontWeight: 'normal', fontSize: 20, marginBottom: 10 },
  h2: { fontFamily: theme.fontFamily.gothamBold, fontWeight: 'normal', fontSize: 17, marginBottom: 8 },
  h3: { fontFamily: theme.fontFamily.gothamMedium, fontWeight: 'normal', fontSize: 15, marginBottom: 6 },
  ul: { marginTop: 0, marginBottom: 10 },
  ol: { marginTop: 0, marginBottom: 10 },
  li: { marginBottom: 4 },
};

// The HTML comes from the server. The renderer turns it into native text and runs nothing, so these
// tags are dropped outright rather than drawn as empty boxes or stray text. <script> and <style> are
// not among them on purpose: the parser gives them node kinds of their own that this list does not
// follow, so their text would be glued to the text before them ("Founded in 1912alert(1)"). Left in
// the tree, they hold their text themselves and are never drawn.
const IGNORED_TAGS = ['iframe', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'];

// Links open only when they are http or https, in the in-app browser; javascript: and the like are refused.
const RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openInAppBrowser(href);
    },
  },
};

/** A small HTML fragment from the server (a club's history, an information page) as formatted native text. */
function HtmlViewComponent({ html, tagsStyles, baseStyle, contentWidth }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const styles = useMemo(() => ({ ...TAGS_STYLES, ...tagsStyles }), [tagsStyles]);
  const base = useMemo(() => ({ ...BASE_STYLE, ...baseStyle }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? Math.max(0, width - 40)}
      baseStyle={base}
      tagsStyles={styles}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={{ selectable: false }}
    />
  );
}

export const HtmlView = memo(HtmlViewComponent);
