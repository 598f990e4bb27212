// A small, forgiving HTML reader for the association's fragments (club histories, information
// documents). It only builds a tree of elements and texts: nothing is ever handed to a browser
// engine, so nothing in the fragment can run.

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is raw text up to their closing tag. */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'template']);

/** Elements that are dropped with all they hold: code, embedded documents and form controls. */
export const DROPPED_TAGS = new Set([
  ...RAW_TEXT_TAGS,
  'head',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'link',
  'meta',
  'base',
]);

/** Opening one of these ends an open paragraph, as browsers do. */
const CLOSES_PARAGRAPH = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'blockquote',
  'pre',
  'hr',
  'dl',
  'section',
  'article',
  'header',
  'footer',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  eacute: 'é',
  egrave: 'è',
  aacute: 'á',
  agrave: 'à',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  ntilde: 'ñ',
  ccedil: 'ç',
  uuml: 'ü',
  ouml: 'ö',
  auml: 'ä',
  szlig: 'ß',
};

/** Decodes character references: numeric ones and the common named ones; others are kept as typed. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
        return '\ufffd';
      }
      return String.fromCodePoint(code);
    }
    const named = NAMED_ENTITIES[ref.toLowerCase()];
    return named ?? whole;
  });
}

const TAG_NAME = /^[a-zA-Z][a-zA-Z0-9-]*/;
const ATTRIBUTE = /^\s*([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/;

/** Reads an HTML fragment into a tree. Unclosed elements end with the fragment; stray closing tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];
  const addText = (text: string) => {
    if (text === '') return;
    const children = top().children;
    const last = children[children.length - 1];
    if (last?.type === 'text') last.text += decodeEntities(text);
    else children.push({ type: 'text', text: decodeEntities(text) });
  };
  const closeTo = (tag: string) => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i].tag === tag) {
        open.length = i;
        return;
      }
    }
  };
  const isOpen = (tag: string, stopAt: string[] = []) => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i].tag === tag) return true;
      if (stopAt.includes(open[i].tag)) return false;
    }
    return false;
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(html.slice(at));
      break;
    }
    addText(html.slice(at, lt));
    at = lt;
    const rest = html.slice(at + 1, at + 2);
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
    } else if (rest === '!' || rest === '?') {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
    } else if (rest === '/') {
      const name = TAG_NAME.exec(html.slice(at + 2));
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      if (name) closeTo(name[0].toLowerCase());
    } else if (TAG_NAME.test(rest)) {
      const name = TAG_NAME.exec(html.slice(at + 1))![0];
      const tag = name.toLowerCase();
      let cursor = at + 1 + name.length;
      const attrs: Record<string, string> = {};
      for (;;) {
        const attribute = ATTRIBUTE.exec(html.slice(cursor));
        if (!attribute) break;
        const key = attribute[1].toLowerCase();
        if (!(key in attrs)) attrs[key] = decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? '');
        cursor += attribute[0].length;
      }
      const end = html.indexOf('>', cursor);
      const selfClosing = end > 0 && html[end - 1] === '/';
      at = end < 0 ? html.length : end + 1;

      if (RAW_TEXT_TAGS.has(tag)) {
        // Its text is not markup; skip to its closing tag, whatever it holds.
        const close = html.toLowerCase().indexOf(`</${tag}`, at);
        const closeEnd = close < 0 ? -1 : html.indexOf('>', close);
        at = closeEnd < 0 ? html.length : closeEnd + 1;
        top().children.push({ type: 'element', tag, attrs, children: [] });
        continue;
      }
      if (CLOSES_PARAGRAPH.has(tag) && isOpen('p', ['div', 'li', 'td', 'th', 'blockquote'])) closeTo('p');
      if (tag === 'li' && isOpen('li', ['ul', 'ol'])) closeTo('li');
      if ((tag === 'td' || tag === 'th') && isOpen(tag, ['tr', 'table'])) closeTo(tag);
      if (tag === 'tr' && isOpen('tr', ['table'])) closeTo('tr');

      const element: HtmlElement = { type: 'element', tag, attrs, children: [] };
      top().children.push(element);
      if (!VOID_TAGS.has(tag) && !selfClosing) open.push(element);
    } else {
      addText('<');
      at += 1;
    }
  }
  return root.children;
}
