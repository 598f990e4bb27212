/*
 * Checks the HTML reader through a compact text form of its tree, so that each case reads as
 * markup in and structure out. That form shows tags, nesting and text but leaves attributes out,
 * so a separate test compares those on the node itself. Character references are tested by calling
 * the decoder directly.
 */
import { decodeEntities, parseHtml, type HtmlNode } from './parseHtml';

/** The tree as compact text: elements as tag(children), texts quoted. */
function shape(nodes: HtmlNode[]): string {
  // Texts are quoted so that two neighbouring text nodes would show as two strings; the lone `<`
  // case passes only because the reader joins its three pieces into one node.
  return nodes
    .map((node) =>
      node.type === 'text' ? JSON.stringify(node.text) : `${node.tag}(${shape(node.children)})`,
    )
    .join(' ');
}

describe('parseHtml', () => {
  it.each([
    [
      'nested inline elements',
      '<p>Founded <b>in <i>1912</i></b>.</p>',
      'p("Founded " b("in " i("1912")) ".")',
    ],
    ['paragraphs left open', '<p>One<p>Two', 'p("One") p("Two")'],
    ['list items left open', '<ul><li>A<li>B</ul>', 'ul(li("A") li("B"))'],
    ['a block closing an open paragraph', '<p>Text<div>Box</div>', 'p("Text") div("Box")'],
    ['void and self-closed elements', 'a<br>b<br/>c<img src="x">', '"a" br() "b" br() "c" img()'],
    ['stray closing tags', '</b>text</p>', '"text"'],
    ['comments and doctype', '<!doctype html><!-- <p>no</p> -->yes', '"yes"'],
    [
      'script text with markup in it',
      '<script>if (a < b) document.write("<p>x</p>")</script>after',
      'script() "after"',
    ],
    ['style text', '<STYLE>p { color: red }</STYLE><p>x</p>', 'style() p("x")'],
    ['an unclosed script', '<p>a</p><script>steal()', 'p("a") script()'],
    ['a lone less-than sign', 'par < 72 and > 70', '"par < 72 and > 70"'],
    ['upper-case tags', '<P>Hi <B>there</B></P>', 'p("Hi " b("there"))'],
  ])('reads %s', (_what, html, expected) => {
    // In `<p>One<p>Two` the second `p` finds the first still open and closes it, which makes them
    // siblings. An unclosed script takes the rest of the input with it, so `steal()` appears
    // nowhere.
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('reads attributes in their three forms, first one winning, entities decoded', () => {
    const [link] = parseHtml(
      `<a HREF="https://a.example/?x=1&amp;y=2" title='It&#39;s' data-n=3 href="other">x</a>`,
    );
    // Names are lower-cased before they are compared, so the later `href` counts as a repeat of
    // `HREF` and is dropped.
    expect(link).toMatchObject({
      tag: 'a',
      attrs: { href: 'https://a.example/?x=1&y=2', title: "It's", 'data-n': '3' },
    });
  });

  it.each([
    ['&amp; &lt; &gt; &quot;', '& < > "'],
    ['&#8217;&#x2014;&nbsp;', '’—\u00a0'],
    ['&copy; &Eacute;t&eacute;', '© été'],
    ['&unknown; & alone', '&unknown; & alone'],
    ['&#0; &#xD800; &#99999999;', '\ufffd \ufffd \ufffd'],
  ])('decodes %s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
