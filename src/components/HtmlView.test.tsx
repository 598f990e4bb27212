import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { HtmlView } from './HtmlView';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('HtmlView', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('renders paragraphs and bold text, and never shows or runs scripts and handlers', () => {
    const ran = jest.fn();
    (globalThis as Record<string, unknown>).htmlViewRan = ran;
    render(
      <HtmlView
        html={
          '<p onclick="globalThis.htmlViewRan()">Founded in <b>1912</b>.</p>' +
          '<script>globalThis.htmlViewRan()</script><style>p { color: red }</style>'
        }
      />,
    );
    expect(screen.getByText('1912')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(/Founded in/));
    expect(screen.queryByText(/htmlViewRan/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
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
    ['in a list item', '<ul><li>Nine holes<script>alert(1)</script></li></ul>', 'Nine holes'],
  ])('draws nothing of a script or style %s', (_, html, text) => {
    const view = render(<HtmlView html={html} />);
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

  it.each([
    ['https://example.com/course', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('a link to %s opens in the in-app browser: %s', (href, opens) => {
    render(<HtmlView html={`<p><a href="${href}">More</a></p>`} />);
    fireEvent.press(screen.getByText('More'));
    if (opens) expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(href);
    else expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
