/*
 * Renders HTML strings through HtmlView and checks what is drawn, how it is styled and where links
 * lead. Both ways out of the app, the in-app browser and Linking, are replaced by mocks, so a link
 * test can tell which one was used, or that neither was.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';

// Jest hoists this call above the imports, so HtmlView gets the mocked browser too.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('HtmlView', () => {
  beforeEach(() => {
    // The browser mock lives as long as the module, so its recorded calls are cleared before each
    // test; otherwise an earlier link would spoil a later "not called" check.
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('renders paragraphs and bold text, and never shows or runs scripts, styles and handlers', () => {
    const ran = jest.fn();
    // The markup calls this function by its global name, so a script or onclick that did run would
    // be recorded.
    (globalThis as Record<string, unknown>).htmlViewRan = ran;
    render(
      <HtmlView
        html={
          '<p onclick="globalThis.htmlViewRan()">Founded in <b>1912</b>.</p>' +
          '<script>globalThis.htmlViewRan()</script><style>p { color: red }</style>' +
          '<iframe src="https://evil.example">framed</iframe><button>Press</button>'
        }
      />,
    );
    expect(screen.getByText('1912')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(/Founded in/));
    expect(screen.queryByText(/htmlViewRan/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    expect(screen.queryByText(/framed|Press/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it.each([
    ['inside a paragraph', '<p>Founded in 1912<script>alert(1)</script></p>', 'Founded in 1912'],
    ['inside bold text', '<p>Founded in <b>1912<style>b { color: red }</style></b></p>', 'Founded in 1912'],
    ['inside a link', '<p><a href="https://oak.test">More<script>alert(1)</script></a></p>', 'More'],
    [
      'after bare text',
      'Founded in 1912<style>p { color: red }</style> by members',
      'Founded in 1912 by members',
    ],
    ['in a list item', '<ul><li>Nine holes<script>alert(1)</script></li></ul>', '\u2022 Nine holes'],
  ])('draws nothing of a script or style %s', (_, html, text) => {
    const view = render(<HtmlView html={html} />);
    // Collects every string of the rendered tree in order, going through arrays and children.
    // Joining them lets text split over nested elements be compared whole, "Founded in " and
    // "1912" for example, and also exposes stray script or style text that a search for one
    // expected string would miss.
    const drawn = (node: unknown): string[] =>
      typeof node === 'string'
        ? [node]
        : Array.isArray(node)
          ? node.flatMap(drawn)
          : node && typeof node === 'object' && 'children' in node
            ? drawn((node as { children: unknown }).children)
            : [];
    expect(drawn(view.toJSON()).join('').trim()).toBe(text);
  });

  it('collapses white space, keeps line breaks and numbers ordered lists', () => {
    render(
      <HtmlView
        html={
          '<p>\n  The   course\n opened <br>  in 1912.  </p>' +
          '<ol><li>First</li><li>Second</li></ol><ul><li>Dot</li></ul>'
        }
      />,
    );
    expect(screen.getByText('The course opened\nin 1912.')).toBeOnTheScreen();
    expect(screen.getByText('1. First')).toBeOnTheScreen();
    expect(screen.getByText('2. Second')).toBeOnTheScreen();
    expect(screen.getByText('\u2022 Dot')).toBeOnTheScreen();
  });

  it('adds no blank line for a break that ends a block; two still leave one', () => {
    render(<HtmlView html={'<p>One<br></p><p><b>Two<br/></b> </p><p>Three<br><br></p>'} />);
    // The default normalizer trims and collapses white space, which would make "Three\n" match
    // "Three"; switching both off makes the line breaks count.
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('One', asIs)).toBeOnTheScreen();
    expect(screen.getByText('Two', asIs)).toBeOnTheScreen();
    // Of the two breaks, the one that ends the block is dropped and the other stays as a newline.
    expect(screen.getByText('Three\n', asIs)).toBeOnTheScreen();
  });

  it('styles elements from the style table, a caller’s entries replacing the defaults', () => {
    render(
      <HtmlView
        html="<p>Body</p><h2>Title</h2>"
        tagsStyles={{ p: { fontSize: 16, lineHeight: 25, marginBottom: 0 } }}
      />,
    );
    // A style prop may be a nested array, so it is flattened to the values that win before
    // comparing.
    expect(StyleSheet.flatten(screen.getByText('Body').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 25,
      marginBottom: 0,
    });
    expect(screen.getByRole('header', { name: 'Title' })).toBeOnTheScreen();
  });

  // Each row gives the link, what should open, and the exact address handed over. A mailto link
  // opens with one plain address; one with a query or a second address opens nothing.
  it.each([
    ['https://example.com/course', 'browser', 'https://example.com/course'],
    ['javascript:alert(1)', 'nothing', null],
    ['file:///etc/passwd', 'nothing', null],
    ['mailto:office@zan.example.org', 'mail', 'mailto:office@zan.example.org'],
    ['mailto:office@zan.example.org?cc=all@evil.example&body=Hi', 'nothing', null],
    ['mailto:a@b.example,c@evil.example', 'nothing', null],
  ])('a link to %s opens %s', (href, where, opened) => {
    render(<HtmlView html={`<p><a href="${href}">More</a></p>`} />);
    fireEvent.press(screen.getByRole('link', { name: 'More' }));
    // Each opener is also checked for not being called when it is not the expected one, so a
    // "nothing" row proves that both stayed unused.
    if (where === 'browser') expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(opened);
    else expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    if (where === 'mail') expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
