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
