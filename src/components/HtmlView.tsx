import { Fragment, memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../platform/debugLog';
import { mailtoLink, openInAppBrowser, openSystemLink } from '../platform/links';
import { DROPPED_TAGS, parseHtml, type HtmlElement, type HtmlNode } from './html/parseHtml';
import { theme } from './theme';

/** The style of one element: text properties go to its text, the others to its box. */
export type HtmlStyle = TextStyle;
export type HtmlStyleRecord = Record<string, HtmlStyle>;

export type HtmlViewProps = {
  html: string;
  /** Replaces the default style of a tag, tag by tag. */
  tagsStyles?: HtmlStyleRecord;
  baseStyle?: HtmlStyle;
  /** Width the text may take; the window's width less the page margins when not given. */
  contentWidth?: number;
};

const BASE_STYLE: HtmlStyle = {
  fontFamily: theme.fontFamily.gothamBook,
  fontSize: 14,
  lineHeight: 20,
  color: theme.colors.textBlack,
};

const BOLD: HtmlStyle = { fontFamily: theme.fontFamily.gothamBold, fontWeight: 'normal' };
const ITALIC: HtmlStyle = { fontStyle: 'italic' };

const TAGS_STYLES: HtmlStyleRecord = {
  p: { marginTop: 0, marginBottom: 10 },
  b: BOLD,
  strong: BOLD,
  th: BOLD,
  i: ITALIC,
  em: ITALIC,
  cite: ITALIC,
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  a: { color: theme.colors.lightGreen, textDecorationLine: 'underline' },
  h1: { ...BOLD, fontSize: 20, lineHeight: 26, marginBottom: 10 },
  h2: { ...BOLD, fontSize: 17, lineHeight: 23, marginBottom: 8 },
  h3: { fontFamily: theme.fontFamily.gothamMedium, fontWeight: 'normal', fontSize: 15, marginBottom: 6 },
  h4: { fontFamily: theme.fontFamily.gothamMedium, fontWeight: 'normal', marginBottom: 6 },
  ul: { marginTop: 0, marginBottom: 10 },
  ol: { marginTop: 0, marginBottom: 10 },
  li: { marginBottom: 4 },
  blockquote: { marginLeft: 16, marginBottom: 10 },
  small: { fontSize: 12 },
};

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
]);

/** Splits a style into what the element's text takes and what its box takes. */
function splitStyle(style: HtmlStyle | undefined): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (TEXT_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

/**
 * Where a link from the association's HTML may go: web pages open in the in-app browser, a mail
 * link to one plain address opens the mail composer; a mail link that would add recipients or text
 * ("?cc=…&body=…") and anything else is refused.
 */
function followLink(href: string) {
  const mail = /^mailto:(.*)$/i.exec(href.trim());
  if (mail) {
    const link = mailtoLink(decodeURIComponentSafely(mail[1]));
    if (link) void openSystemLink(link);
    else debugLog.warn('Refused a mail link that is not one plain address:', href);
    return;
  }
  void openInAppBrowser(href);
}

function decodeURIComponentSafely(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

type Context = {
  styles: HtmlStyleRecord;
  contentWidth: number;
  /** Inside <pre>: white space is kept as it stands. */
  preformatted: boolean;
};

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCK_TAGS.has(node.tag);
const isDropped = (node: HtmlNode) => node.type === 'element' && DROPPED_TAGS.has(node.tag);

/**
 * Collapses white space across a run of inline content as a browser does: runs of spaces and
 * line ends become one space, none at the start or end of the run or beside a line break.
 */
function collapseWhiteSpace(nodes: HtmlNode[]): HtmlNode[] {
  let atLineStart = true;
  const walk = (list: HtmlNode[]): HtmlNode[] =>
    list.flatMap((node): HtmlNode[] => {
      if (node.type === 'text') {
        let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
        if (atLineStart) text = text.replace(/^ /, '');
        if (text === '') return [];
        atLineStart = text.endsWith(' ');
        return [{ type: 'text', text }];
      }
      if (node.tag === 'br') {
        atLineStart = true;
        return [node];
      }
      return [{ ...node, children: walk(node.children) }];
    });
  const collapsed = walk(nodes);
  // No space at the end of the run or before a line break.
  const trimEnd = (list: HtmlNode[]): boolean => {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const node = list[i];
      if (node.type === 'text') {
        node.text = node.text.replace(/ $/, '');
        if (node.text !== '') return true;
      } else if (node.tag === 'br') {
        continue;
      } else if (trimEnd(node.children)) return true;
    }
    return false;
  };
  const trimBeforeBreaks = (list: HtmlNode[]) => {
    list.forEach((node, i) => {
      if (node.type === 'element' && node.tag === 'br' && i > 0) trimEnd(list.slice(0, i));
      if (node.type === 'element') trimBeforeBreaks(node.children);
    });
  };
  // A line break that ends a block starts no further line, as in a browser: dropped, so that it
  // adds no blank line below the block.
  const dropFinalBreak = (list: HtmlNode[]): boolean => {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const node = list[i];
      if (node.type === 'text') {
        if (node.text !== '') return true;
      } else if (node.tag === 'br') {
        list.splice(i, 1);
        return true;
      } else if (dropFinalBreak(node.children)) return true;
    }
    return false;
  };
  trimBeforeBreaks(collapsed);
  trimEnd(collapsed);
  dropFinalBreak(collapsed);
  return collapsed;
}

function hasText(nodes: HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.type === 'text' ? node.text !== '' : node.tag === 'br' || hasText(node.children),
  );
}

function renderInline(node: HtmlNode, key: string, context: Context): ReactNode {
  if (node.type === 'text') return node.text;
  if (isDropped(node)) return null;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`, context));
  const { text } = splitStyle(context.styles[node.tag]);
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  if (href) {
    return (
      <Text key={key} style={text} accessibilityRole="link" onPress={() => followLink(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={text}>
      {children}
    </Text>
  );
}

/** A run of inline content as one text block, or nothing when the run holds no text. */
function renderRun(
  nodes: HtmlNode[],
  key: string,
  textStyle: TextStyle,
  context: Context,
  extra?: { box?: ViewStyle; prefix?: string; heading?: boolean },
): ReactNode {
  const run = context.preformatted ? nodes : collapseWhiteSpace(nodes);
  if (!hasText(run) && !extra?.prefix) return null;
  return (
    <Text
      key={key}
      style={[textStyle, extra?.box as TextStyle]}
      accessibilityRole={extra?.heading ? 'header' : undefined}
      selectable={false}
    >
      {extra?.prefix}
      {run.map((node, i) => renderInline(node, `${key}.${i}`, context))}
    </Text>
  );
}

function renderImage(node: HtmlElement, key: string, context: Context): ReactNode {
  const src = node.attrs.src?.trim();
  if (!src || !/^https?:\/\//i.test(src)) return null;
  const givenWidth = Number(node.attrs.width);
  const givenHeight = Number(node.attrs.height);
  const width = givenWidth > 0 ? Math.min(givenWidth, context.contentWidth) : context.contentWidth;
  const height =
    givenWidth > 0 && givenHeight > 0 ? (givenHeight / givenWidth) * width : Math.round(width * 0.5625);
  const alt = node.attrs.alt?.trim();
  return (
    <Image
      key={key}
      source={{ uri: src }}
      style={[{ width, height, marginBottom: 10 }, splitStyle(context.styles.img).box as ImageStyle]}
      resizeMode="contain"
      accessibilityLabel={alt || undefined}
      accessible={Boolean(alt)}
      accessibilityRole={alt ? 'image' : undefined}
    />
  );
}

/** Renders an element's children: blocks as they are, runs of inline content between them as text blocks. */
function renderChildren(
  nodes: HtmlNode[],
  key: string,
  textStyle: TextStyle,
  context: Context,
  list?: { ordered: boolean },
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, `${key}.r${out.length}`, textStyle, context));
    run = [];
  };
  nodes.forEach((node) => {
    if (isDropped(node)) return;
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    const element = node as HtmlElement;
    if (element.tag === 'li') item += 1;
    const prefix = element.tag === 'li' ? (list?.ordered ? `${item}. ` : '\u2022 ') : undefined;
    out.push(renderBlock(element, `${key}.${out.length}`, textStyle, context, prefix));
  });
  flush();
  return out;
}

function renderBlock(
  node: HtmlElement,
  key: string,
  inherited: TextStyle,
  context: Context,
  prefix?: string,
): ReactNode {
  if (node.tag === 'img') return renderImage(node, key, context);
  const { text, box } = splitStyle(context.styles[node.tag]);
  const textStyle = { ...inherited, ...text };
  if (node.tag === 'hr') {
    return <View key={key} style={[styles.rule, box]} />;
  }
  const inner: Context = node.tag === 'pre' ? { ...context, preformatted: true } : context;
  const onlyInline = !node.children.some((child) => isBlock(child));
  if (onlyInline) {
    return renderRun(node.children, key, textStyle, inner, { box, prefix, heading: HEADINGS.has(node.tag) });
  }
  const list = node.tag === 'ul' || node.tag === 'ol' ? { ordered: node.tag === 'ol' } : undefined;
  const children = renderChildren(node.children, key, textStyle, inner, list);
  if (prefix) {
    return (
      <View key={key} style={[styles.listItem, box]}>
        <Text style={textStyle}>{prefix}</Text>
        <View style={styles.listItemBody}>{children}</View>
      </View>
    );
  }
  return (
    <View key={key} style={[node.tag === 'tr' ? styles.tableRow : null, box]}>
      {children.map((child, i) =>
        node.tag === 'tr' ? (
          <View key={i} style={styles.tableCell}>
            {child}
          </View>
        ) : (
          <Fragment key={i}>{child}</Fragment>
        ),
      )}
    </View>
  );
}

/**
 * A small HTML fragment from the server (a club's history, an information page) as native text.
 * It is read into a tree and drawn with text elements only: scripts, styles, handlers and embedded
 * content are dropped, never run, and links go through the app's own link rules.
 */
function HtmlViewComponent({ html, tagsStyles, baseStyle, contentWidth }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const shownWidth = contentWidth ?? Math.max(0, width - 40);
  const tree = useMemo(() => parseHtml(html), [html]);
  const rendered = useMemo(() => {
    const context: Context = {
      styles: { ...TAGS_STYLES, ...tagsStyles },
      contentWidth: shownWidth,
      preformatted: false,
    };
    const base = { ...BASE_STYLE, ...baseStyle };
    const { text, box } = splitStyle(base);
    return <View style={box}>{renderChildren(tree, 'h', text, context)}</View>;
  }, [tree, tagsStyles, baseStyle, shownWidth]);
  return rendered;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.darkGray, marginVertical: 10 },
  listItem: { flexDirection: 'row' },
  listItemBody: { flex: 1 },
  tableRow: { flexDirection: 'row' },
  tableCell: { flex: 1, paddingRight: 8 },
});

export const HtmlView = memo(HtmlViewComponent);
