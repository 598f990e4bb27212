/*
 * Tests signing in from the typed fields to the stored session, and what the member is told when
 * it fails. Each screen test renders the real screen with fake services, fills in the form through
 * its accessibility labels, then reads the recorded requests, the storage, the Redux state and the
 * alert. Sign-in runs asynchronously, so a test first waits for its visible end, either `loggedIn`
 * or the alert, and checks everything else after that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { FakeAnswer, RecordedRequest } from '../../testing/testFakes';
import { settings } from '../../app/settings';
import { fakeApi } from '../../testing/fakeApi';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { LoginScreen } from './LoginScreen';
import { signInBody } from '../../store/signIn';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Club 12 ties this member to the club that `answerWith` serves and to the /clubs/12 request
 * expected below.
 */
const member = {
  ghin: 1234567,
  clubId: 12,
  playerName: 'Jordan Ashby',
  firstName: 'Jordan',
  lastName: 'Ashby',
};

function answerWith(
  login: { status?: number; body?: unknown },
  club: { status?: number; body?: unknown } = {},
) {
  // The club's status and body fall back separately: `{ status: 500 }` still carries the Oak Hill
  // body, so only the status can make that load fail.
  return fakeApi({
    'POST /auth/login': login,
    'GET /clubs/*': { status: club.status ?? 200, body: club.body ?? { id: 12, name: 'Oak Hill' } },
  });
}

/**
 * Returns the same services the screen was given, so a test can inspect their requests, storage
 * and dialog. `Main` is registered as a route so that leaving the screen has somewhere to land.
 */
function renderLogin(answer: ReturnType<typeof answerWith>) {
  const services = makeTestServices({ answer });
  const view = renderScreen(LoginScreen, { name: 'Login', otherRoutes: ['Main'], services });
  return { ...view, services };
}

function signInAs(ghin: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('User Name/GHIN'), ghin);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

const bodyOf = (request: RecordedRequest) => JSON.parse(String(request.body));

describe('the first field goes as ghin or as username', () => {
  // Text that begins with a non-zero whole number goes as ghin, even with letters after it: 12345x
  // does, j42 does not. Zero counts as no number, so 0 and 00 go as username. Either way the text
  // is sent exactly as typed, with its blanks and leading zeros.
  it.each([
    ['1234567', { ghin: '1234567' }],
    ['12345x', { ghin: '12345x' }],
    ['  42  ', { ghin: '  42  ' }],
    ['-7', { ghin: '-7' }],
    ['007', { ghin: '007' }],
    ['0', { username: '0' }],
    ['00', { username: '00' }],
    ['jsmith', { username: 'jsmith' }],
    ['j42', { username: 'j42' }],
    ['', { username: '' }],
  ])('%j', (text, expected) => {
    expect(signInBody(text, 'pw')).toEqual({ password: 'pw', ...expected });
  });
});

describe('LoginScreen', () => {
  // Keeps the warnings out of the test output and records them, so the failure test can search
  // them for the password.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Gives console.warn back, so the next test's spy wraps the real function again.
  afterEach(() => jest.restoreAllMocks());

  it('signs in: stores token, player and home club, puts the player in the store, then signs in', async () => {
    // Two players come back, and only the first one is expected in storage and in the store.
    const { store, services } = renderLogin(
      answerWith({ body: { token: 'tok-1', players: [member, { ghin: 9 }] } }),
    );
    signInAs(' 1234567', 'secret');
    // The checks below do not wait again; they rely on token, player and club being written by the
    // time `loggedIn` turns true.
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expect(services.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://api.test/v1/auth/login',
      'GET https://api.test/v1/clubs/12',
    ]);
    expect(bodyOf(services.requests[0])).toEqual({ password: 'secret', ghin: ' 1234567' });
    // The sign-in request itself must go out without an Authorization header.
    expect(services.requests[0].headers.Authorization).toBeUndefined();
    expect(await services.storage.get('token')).toBe('tok-1');
    expect(JSON.parse((await services.storage.get('player')) as string)).toEqual(member);
    expect(JSON.parse((await services.storage.get('club')) as string)).toEqual({ id: 12, name: 'Oak Hill' });
    expect(store.getState().common.player).toEqual(member);
  });

  // Two ways to end up without a club: it is never requested, or the request fails. Neither may
  // stop the sign-in.
  it.each([
    ['without a clubId', { ...member, clubId: undefined }, {}],
    ['whose home club fails to load', member, { status: 500 }],
  ])('signs in a member %s without storing a club', async (_case, player, club) => {
    const { store, services } = renderLogin(answerWith({ body: { token: 't', players: [player] } }, club));
    signInAs('jsmith', 'pw');
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(true));
    expect(bodyOf(services.requests[0])).toEqual({ password: 'pw', username: 'jsmith' });
    // Expects a club request exactly when the member has a clubId, so the 500 row proves the load
    // was really tried.
    expect(services.requests.some((r) => r.url.includes('/clubs/'))).toBe(player.clubId != null);
    expect(await services.storage.get('club')).toBeNull();
    expect(await services.storage.get('token')).toBe('t');
  });

  // Only the first row is refused by status. The other two answers lack the players or the token,
  // and such half answers count as a failed sign-in too.
  it.each([
    ['refused credentials', { status: 401, body: { error: { message: 'Wrong password' } } }],
    ['an answer without players', { body: { token: 't', players: [] } }],
    ['an answer without a token', { body: { players: [member] } }],
  ])('shows the authentication alert for %s, keeps the fields and stores nothing', async (_case, login) => {
    const { store, services } = renderLogin(answerWith(login));
    signInAs('1234567', 'hunter2');
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith(
        'Authentication Error',
        'The GHIN or Password you entered is incorrect.',
      ),
    );
    // Both fields keep their text, so the member can correct a typo without starting over.
    expect(screen.getByLabelText('User Name/GHIN').props.value).toBe('1234567');
    expect(screen.getByLabelText('Password').props.value).toBe('hunter2');
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeBusy();
    expect(store.getState().auth.loggedIn).toBe(false);
    // The row with a token but no player, and the one with a player but no token, must not leave
    // their half behind.
    expect(await services.storage.get('token')).toBeNull();
    expect(await services.storage.get('player')).toBeNull();
    // The password never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
  });

  // The 429 row shows the server's own message, whereas the 401 row above gets the fixed text in
  // place of its "Wrong password".
  it.each([
    [
      'no answer comes at all',
      new Error('offline'),
      ['Connection Error', 'The server cannot be reached. Check your connection and try again.'],
    ],
    [
      'the server fails',
      { status: 503, body: {} },
      ['Error', 'The server could not sign you in just now. Please try again later.'],
    ],
    [
      'the server refuses with its reason',
      { status: 429, body: { error: { message: 'Too many failed sign-ins. Try again in 5 minutes.' } } },
      ['Authentication Error', 'Too many failed sign-ins. Try again in 5 minutes.'],
    ],
  ])('says what happened when %s, not that the password is wrong', async (_case, answer, alert) => {
    // A single answer serves whatever is requested here; the Error stands for a request that gets
    // no reply.
    const services = makeTestServices({ answer: answer as FakeAnswer });
    renderScreen(LoginScreen, { name: 'Login', services });
    signInAs('1234567', 'pw');
    await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith(...alert));
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeBusy();
  });

  it('shows the hint, opens Signup and Forgot Password in the in-app browser, and the arrow goes to Clubs', async () => {
    renderLogin(answerWith({}));
    expect(screen.getByText(`Use same login as ${settings.siteDisplayName}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Signup' }));
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
    // The numbered calls follow the order of the presses above, and count on no earlier test in
    // this file having opened the browser.
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(
      1,
      `${settings.membersSiteUrl}/login.asp?cmd=reg1&ret=&rcmd=`,
    );
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(
      2,
      `${settings.membersSiteUrl}/login.asp?cmd=reqpass`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to clubs' }));
    // The placeholder route prints its name and parameters, which shows that the arrow asks for
    // the Clubs screen inside Main.
    expect(await screen.findByText('route:Main {"screen":"Clubs"}')).toBeOnTheScreen();
  });
});
