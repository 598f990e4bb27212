/*
 * Checks the one screen that serves three routes: the document and reported name of each, and what
 * stands there during a load and after a failed one. The first tests put the documents straight
 * into the store. The last runs the real loadDocuments against a fake API, so the kind of failure
 * travels from the reply through the store to the notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '../../platform/analytics';
import { DOCUMENTS_REQUEST, DOCUMENTS_SUCCESS, loadDocuments } from '../../store/common';
import { fakeApi, type FakeRoute } from '../../testing/fakeApi';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { DocumentScreen } from './DocumentScreen';

/**
 * Keyed like state.common, so it serves both as the success action's payload and as preloaded
 * state.
 */
const DOCUMENTS = {
  about: '<p>About the association.</p>',
  privacyPolicy: '<p>We keep your number.</p>',
  terms: '<ul><li>Play fair.</li></ul>',
};

describe('the information documents', () => {
  beforeAll(() => analytics.setCollectionEnabled(true));

  it('show an empty page until the documents arrive, then fill in', async () => {
    const { store } = renderScreen(DocumentScreen, { name: 'About' });
    // Only the action is dispatched and no request is made, so loading lasts until the test sends
    // the success.
    act(() => {
      store.dispatch(DOCUMENTS_REQUEST());
    });
    // The pattern matches any visible character, so null means no text at all; the spinner is
    // found by its label.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => {
      store.dispatch(DOCUMENTS_SUCCESS(DOCUMENTS));
    });
    expect(await screen.findByText('About the association.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each`
    route        | shown                       | analyticsName
    ${'About'}   | ${'About the association.'} | ${'About'}
    ${'Privacy'} | ${'We keep your number.'}   | ${'Privacy Policy'}
    ${'Terms'}   | ${'\u2022 Play fair.'}      | ${'Terms of Conditions'}
  `('$route shows its own document and reports "$analyticsName"', async ({ route, shown, analyticsName }) => {
    renderScreen(DocumentScreen, {
      name: route,
      preloadedState: memberState({ loggedIn: false, common: DOCUMENTS }),
    });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Only the last name counts, since analytics is shared and may still hold names from earlier
    // tests.
    expect(analytics.screenNames().at(-1)).toBe(analyticsName);
  });

  it.each`
    case                     | failed                        | message
    ${'no connection'}       | ${new Error('offline')}       | ${/^This page could not be loaded\. The server could not be reached\./}
    ${'a server failure'}    | ${{ status: 503, body: {} }}  | ${/^This page could not be loaded\. The server had a problem\./}
    ${'an unreadable reply'} | ${{ status: 200, text: '<' }} | ${/^This page could not be loaded\. The server’s answer could not be read\./}
  `('after $case says what happened, and "Try again" fills the page in', async ({ failed, message }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept in a variable because the test swaps the answer later, and the retry must find the new
    // one under the same key.
    const routes: Record<string, FakeRoute> = { 'GET /documents': failed };
    const services = makeTestServices({ answer: fakeApi(routes) });
    const { store } = renderScreen(DocumentScreen, { name: 'Terms', services });
    // This screen does not load on opening; the settings menu does that, so the test starts the
    // load itself.
    await act(() => store.dispatch(loadDocuments()));
    expect(await screen.findByText(message)).toBeOnTheScreen();

    routes['GET /documents'] = { body: { terms: { body: '<p>Play fair.</p>' } } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Play fair.')).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
    jest.restoreAllMocks();
  });
});
