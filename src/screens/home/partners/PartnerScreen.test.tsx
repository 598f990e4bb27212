/*
 * Drives the partner page through a real navigator, a store and a fake server, from the details
 * shown to the removal and its failure. The dialog is a mock that only records its calls, so a
 * test presses "Remove Partner" first and then runs the recorded button's handler by hand. The
 * outcome is read from three places: the requests sent, the screen left showing and the partners
 * in the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { fakeApi } from '../../../testing/fakeApi';
import type { Partner, Player } from '../../../api/types';
import type { DialogButton } from '../../../platform/dialogApi';
import { memberState } from '../../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../../testing/renderWithProviders';
import { PartnerScreen } from './PartnerScreen';

/**
 * The overrides are spread last, so they win even when null or undefined: { club: null } really
 * removes the club.
 */
const aPartner = (over: Partial<Player> = {}): Partner => ({
  info: {
    ghin: 8642097,
    playerName: 'Alex Baker',
    display: '8.1',
    gender: 'M',
    club: { name: 'Merion' },
    ...over,
  },
});

const Stack = createNativeStackNavigator();

function Locker() {
  return <Text>the locker</Text>;
}

/** The partner page opened from the locker, so that going back has somewhere to go. */
function renderPartner(partner: Partner, removeStatus = 200) {
  // The removal's status is the test's choice, while a reload of the list answers with no
  // partners, so a store that still holds one shows that no reload replaced it.
  const services = makeTestServices({
    answer: fakeApi({
      'DELETE /partners/*': { status: removeStatus, body: {} },
      'GET /partners': { body: { partners: [] } },
    }),
  });
  // The same partner goes into the route, which the page displays, and into the store, where the
  // removal tests look for it afterwards.
  const view = renderWithProviders(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'MyZanProfile' }, { name: 'Partner', params: { partner } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="MyZanProfile" component={Locker} />
        <Stack.Screen name="Partner" component={PartnerScreen as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      services,
      preloadedState: memberState({ partners: { partners: [partner] } }),
    },
  );
  return { ...view, services };
}

/**
 * Finds a detail row by the start of its label and returns the whole label, title and value
 * together: "Club" gives "Club Merion".
 */
const value = (title: string) =>
  screen.getByLabelText(new RegExp(`^${title.replace('#', '\\#')}`)).props.accessibilityLabel;

/**
 * Checks the wording and buttons of the first alert recorded, then presses the button with the
 * given text. The page's own button must have been pressed before, or there is no call to read.
 */
function pressInConfirmation(services: ReturnType<typeof makeTestServices>, text: string) {
  const [title, message, buttons] = services.dialog.alert.mock.calls[0] as [string, string, DialogButton[]];
  expect([title, message]).toEqual(['Remove Partner', 'Are you sure you want to remove this partner?']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['No', 'cancel'],
    ['Yes', undefined],
  ]);
  // "No" carries no handler, so pressing it here runs nothing.
  act(() => {
    buttons.find((b) => b.text === text)?.onPress?.();
  });
}

describe('PartnerScreen', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the partner with the GHIN number masked', () => {
    renderPartner(aPartner());
    expect(screen.getAllByText('Alex Baker')).toHaveLength(1);
    expect([
      value('GHIN #'),
      value('Association'),
      value('Club'),
      value('HCP Index'),
      value('Gender'),
      value('Last'),
    ]).toEqual(['GHIN # *', 'Association ZAN', 'Club Merion', 'HCP Index 8.1', 'Gender Male', 'Last']);
    expect(
      screen.getByText(
        '* GHIN Number is not viewable because partner was added to list via a Public Lookup (by State and Name)',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/8642097/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Partner' })).toBeOnTheScreen();
  });

  // The undefined case overwrites the "M" that aPartner sets by default.
  it.each([['F'], ['m'], [undefined]])('shows gender %s as Female', (gender) => {
    renderPartner(aPartner({ gender }));
    expect(value('Gender')).toBe('Gender Female');
  });

  it('shows an empty club for a partner without one', () => {
    renderPartner(aPartner({ club: null }));
    expect(value('Club')).toBe('Club');
  });

  it('"No" sends nothing and stays', async () => {
    const { services } = renderPartner(aPartner());
    fireEvent.press(screen.getByRole('button', { name: 'Remove Partner' }));
    pressInConfirmation(services, 'No');
    // Lets pending promises settle, so that a request sent late would be caught by the next check.
    await act(async () => {});
    expect(services.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Remove Partner' })).toBeOnTheScreen();
  });

  it('"Yes" removes the partner, reloads the list and goes back', async () => {
    const { services, store } = renderPartner(aPartner());
    fireEvent.press(screen.getByRole('button', { name: 'Remove Partner' }));
    pressInConfirmation(services, 'Yes');
    expect(await screen.findByText('the locker')).toBeOnTheScreen();
    // The order matters: the list is asked for again only after the deletion.
    expect(services.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE https://api.test/v1/partners/8642097',
      'GET https://api.test/v1/partners?include=*',
    ]);
    // The locker may appear before the store has settled, so the list is polled.
    await waitFor(() => expect(store.getState().partners.partners).toEqual([]));
  });

  it('stays when the removal fails, the partner still listed', async () => {
    const { services, store } = renderPartner(aPartner(), 500);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Partner' }));
    pressInConfirmation(services, 'Yes');
    // The one request is the deletion; after its 500 no reload follows.
    await waitFor(() => expect(services.requests).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Remove Partner' })).toBeOnTheScreen();
    expect(store.getState().partners.partners).toHaveLength(1);
    // The single alert is the confirmation itself, so the failed removal raised no second one.
    expect(services.dialog.alert).toHaveBeenCalledTimes(1);
  });

  it('shows the default picture when the partner has no photo', async () => {
    renderPartner(aPartner());
    // The photo is tried first; the bundled picture takes over only once the image reports an
    // error.
    const photo = await screen.findByLabelText('Photo of Alex Baker');
    expect(screen.queryByTestId('partner-photo-default')).toBeNull();
    fireEvent(photo, 'error');
    expect(screen.getByTestId('partner-photo-default')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Photo of Alex Baker')).toBeNull();
  });
});
