import { act, screen } from '@testing-library/react-native';

import { analytics } from '../../platform/analytics';
import { DOCUMENTS_SUCCESS } from '../../store/common';
import { renderScreen } from '../../testing/renderWithProviders';
import { DocumentScreen } from './DocumentScreen';

const DOCUMENTS = {
  about: '<p>About the association.</p>',
  privacyPolicy: '<p>We keep your number.</p>',
  terms: '<ul><li>Play fair.</li></ul>',
};

describe('the information documents', () => {
  beforeAll(() => analytics.setCollectionEnabled(true));

  it('show an empty page until the documents arrive, then fill in', async () => {
    const { store } = renderScreen(DocumentScreen, { name: 'About' });
    expect(screen.queryByText(/./)).toBeNull();
    act(() => {
      store.dispatch(DOCUMENTS_SUCCESS(DOCUMENTS));
    });
    expect(await screen.findByText('About the association.')).toBeOnTheScreen();
  });

  it.each`
    route        | shown                       | analyticsName
    ${'About'}   | ${'About the association.'} | ${'About'}
    ${'Privacy'} | ${'We keep your number.'}   | ${'Privacy Policy'}
    ${'Terms'}   | ${'Play fair.'}             | ${'Terms of Conditions'}
  `('$route shows its own document and reports "$analyticsName"', async ({ route, shown, analyticsName }) => {
    renderScreen(DocumentScreen, {
      name: route,
      preloadedState: { common: { player: null, club: null, ...DOCUMENTS } },
    });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(analytics.screenNames().at(-1)).toBe(analyticsName);
  });
});
