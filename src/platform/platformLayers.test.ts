/*
 * Tests the log scrubbing and the link rules that sit between the app and the platform. The
 * browser module is replaced by a mock and the console and `Linking` by spies, so the tests can
 * see what would have been printed or opened, and also that a refused link never got that far.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { debugLog, scrubForLog } from './debugLog';
import { isWebLink, mailtoLink, openInAppBrowser, openSystemLink } from './links';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('debug log', () => {
  it('never prints a password, a token or an Authorization header', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog.log('sign-in', {
      ghin: '123',
      password: 'hunter2',
      token: 'abc',
      nested: { Authorization: 'Bearer abc' },
    });
    // A secret can also sit inside plain text, where there is no key name to recognise it by.
    debugLog.log('header Bearer abc.def-ghi sent');
    const printed = JSON.stringify(spy.mock.calls);
    // One pattern covers both calls, since "abc" occurs in the token, the nested header and the
    // sentence.
    expect(printed).not.toMatch(/hunter2|abc/);
    // The harmless number must survive, so dropping the whole entry would not pass.
    expect(printed).toContain('123');
    spy.mockRestore();
  });

  it('keeps other values as they are', () => {
    expect(scrubForLog({ score: 80, list: [1, 'two'] })).toEqual({ score: 80, list: [1, 'two'] });
  });
});

describe('links', () => {
  // The scheme is matched in any letter case, and an empty or undefined address answers false
  // instead of throwing.
  it.each`
    url                        | web
    ${'https://zan.example/x'} | ${true}
    ${'HTTP://zan.example'}    | ${true}
    ${'javascript:alert(1)'}   | ${false}
    ${'file:///etc/passwd'}    | ${false}
    ${'intent://x#Intent;end'} | ${false}
    ${'n/a'}                   | ${false}
    ${''}                      | ${false}
    ${undefined}               | ${false}
  `('$url is a web link: $web', ({ url, web }) => {
    expect(isWebLink(url)).toBe(web);
  });

  // Outer blanks are trimmed and a plus sign is kept. The null rows hold characters that could add
  // recipients or fields to the mail, or lack a proper address.
  it.each`
    address                                 | link
    ${' pro@oak.test '}                     | ${'mailto:pro@oak.test'}
    ${'pro.shop+golf@mail.oak.test'}        | ${'mailto:pro.shop+golf@mail.oak.test'}
    ${'pro@oak.test?cc=all@x.test&body=Hi'} | ${null}
    ${'pro@oak.test,all@x.test'}            | ${null}
    ${'pro@oak.test;all@x.test'}            | ${null}
    ${'pro%40oak.test@x.test'}              | ${null}
    ${'pro@oak.test#body=Hi'}               | ${null}
    ${'pro shop@oak.test'}                  | ${null}
    ${'pro@oak'}                            | ${null}
    ${'javascript:alert(1)//@x.test'}       | ${null}
    ${undefined}                            | ${null}
  `('the mail link of $address is $link', ({ address, link }) => {
    expect(mailtoLink(address)).toBe(link);
  });

  it('opens only web links in the in-app browser', async () => {
    expect(await openInAppBrowser('javascript:alert(1)')).toBe(false);
    // This has to come before the accepted link, because the mock keeps its calls.
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(await openInAppBrowser('https://zan.example/news')).toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://zan.example/news');
  });

  it('hands only tel:, mailto: and app-settings: links to the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openSystemLink('tel:2155550100')).toBe(true);
    expect(await openSystemLink('javascript:alert(1)')).toBe(false);
    // One call for two requests: the refused link never reached the phone.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
