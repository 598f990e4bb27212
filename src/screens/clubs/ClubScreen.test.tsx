/*
 * Tests the club page from its requests to its rows, dialogs and links, with the server, the
 * geocoder, the browser and the map chooser replaced by fakes. Most tests go through renderClub,
 * which wires the answers, the signed-in state and the route parameters, then wait for the club's
 * name or a row before acting. The listed club and the loaded record differ in name and in address
 * keys, so a check can tell which of the two the page used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Club } from '../../api/types';
import { fakeApi } from '../../testing/fakeApi';
import type { FakeAnswer } from '../../testing/testFakes';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { ClubScreen } from './ClubScreen';

// Stands in for the in-app browser, so the website row can be checked by the address it was called
// with.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

// The installed map applications stand in as a list of what the chooser was given.
jest.mock('react-native-map-link', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, so the factory
  // cannot rely on the file's own imported names.
  const { Pressable, Text: RNText, View } = jest.requireActual('react-native');
  return {
    Popup: ({ isVisible, options, onCancelPressed }: Record<string, any>) =>
      isVisible ? (
        <View>
          <RNText>{`chooser ${JSON.stringify(options)}`}</RNText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={options.cancelText}
            onPress={onCancelPressed}
          />
        </View>
      ) : null,
  };
});

/**
 * The club as a list hands it over: the short name, and an address under the keys address and
 * zipcode.
 */
const listed: Club = {
  id: 7,
  name: 'Oak Hill',
  addressInfo: { address: '12 Oak Lane', city: 'Media', state: 'PA', zipcode: '19063' },
};

/**
 * The full record uses address1 and zip instead, and a longer name, yet must yield the same
 * address line as the listed club. The overrides are spread last and replace whole top-level
 * parts: passing contactInfo drops the default phone, url and e-mail together.
 */
const aRecord = (over: Partial<Club> = {}): Club => ({
  id: 7,
  name: 'Oak Hill Golf Club',
  logoUrl: 'https://img.test/oak.png',
  category: 'Private',
  addressInfo: { address1: '12 Oak Lane', city: 'Media', state: 'PA', zip: '19063' },
  contactInfo: { clubPhone: '(610) 555-0100', url: 'https://oak.test', clubEmail: 'pro@oak.test' },
  historyInfo: { architect: 'A. W. Tillinghast', history: '<p>Founded in <b>1912</b>.</p>' },
  ...over,
});

/**
 * The shape of a geocoding answer; the page is expected to turn lat and lng into latitude 39.9 and
 * longitude -75.4.
 */
const GEO = { results: [{ locations: [{ displayLatLng: { lat: 39.9, lng: -75.4 } }] }] };

/**
 * By default a signed-in member without favourites opens a listed club and each request succeeds.
 * Passing an Error as record makes the club request fail, whatever the error says.
 */
function renderClub({
  record = aRecord() as Club | Error,
  geo = { body: GEO } as FakeAnswer,
  favorite = { body: { ids: [] } } as FakeAnswer,
  favoriteClubIds = [] as (number | string)[],
  loggedIn = true,
  params = { club: listed } as { club?: Club; id?: number },
} = {}) {
  // One favorite answer serves both adding and removing, so a test need not say which of the two
  // it expects.
  const answer = fakeApi({
    'GET https://geo.test/geocoding/v1/address': geo,
    'POST /favorites/club/*': favorite,
    'DELETE /favorites/club/*': favorite,
    'GET /clubs/*':
      record instanceof Error ? { status: 500, body: { error: { message: 'down' } } } : { body: record },
  });
  const services = makeTestServices({ answer });
  // The Auth route is registered beside the page so that the sign-in offer has somewhere to go;
  // its test id is what the visitor test looks for.
  const view = renderScreen(ClubScreen, {
    name: 'Club',
    params,
    otherRoutes: ['Auth'],
    services,
    preloadedState: memberState({ loggedIn, clubs: { favoriteClubIds } }),
  });
  return { ...view, services };
}

describe('ClubScreen', () => {
  // The browser mock is created once for the file, so its recorded calls are cleared before each
  // test. Linking.openURL is spied on again each time, because restoreAllMocks removes the spy
  // afterwards.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the record and geocodes the listed address side by side, and shows every part', async () => {
    const { services } = renderClub();
    expect(await screen.findByText('Oak Hill Golf Club')).toBeOnTheScreen();
    // Both go out at once; the record's request first reads the stored token, so it may leave second.
    expect(services.requests.map((r) => r.url).sort()).toEqual([
      'https://api.test/v1/clubs/7',
      'https://geo.test/geocoding/v1/address?key=testkey0000000000000000000000000&outFormat=json&location=12%20Oak%20Lane,%20Media,%20PA%2019063',
    ]);
    expect(screen.getByText('Media, PA')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ADDRESS, 12 Oak Lane, Media, PA 19063' })).toBeOnTheScreen();
    expect(screen.getByText('Club Type: Private')).toBeOnTheScreen();
    expect(screen.getByText('Architect: A. W. Tillinghast')).toBeOnTheScreen();
    expect(screen.getByText('History:', { exact: false })).toBeOnTheScreen();
    // Found as a text of its own because the bold part of the history HTML is rendered as a
    // separate element, which shows that the markup was interpreted.
    expect(screen.getByText('1912')).toBeOnTheScreen();
    expect(screen.getByTestId('club-logo').props.source).toEqual({
      uri: 'https://img.test/oak.png',
    });

    // The number is shown as the club wrote it and cleaned only for the link: "(610) 555-0100" is
    // dialled as 6105550100.
    fireEvent.press(screen.getByRole('button', { name: /^PHONE/ }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:6105550100');
    fireEvent.press(screen.getByRole('button', { name: 'WEBSITE, https://oak.test' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://oak.test');
    fireEvent.press(screen.getByRole('button', { name: 'EMAIL, pro@oak.test' }));
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:pro@oak.test');
  });

  it('hands the geocoded position to the map chooser, which "Cancel" closes', async () => {
    renderClub();
    const address = await screen.findByRole('button', { name: /^ADDRESS/ });
    // Let the geocoding answer land.
    await act(async () => {});
    fireEvent.press(address);
    // The mock prints its options as JSON after the word "chooser", so cutting that prefix off
    // leaves text that parses back into the object.
    const chooser = JSON.parse(screen.getByText(/^chooser /).props.children.slice('chooser '.length));
    // With a position known the address is undefined, and JSON leaves undefined keys out, so none
    // is expected here. The title is the listed name, "Oak Hill", not the record's longer one.
    expect(chooser).toEqual({
      latitude: 39.9,
      longitude: -75.4,
      title: 'Oak Hill',
      dialogTitle: 'Go There',
      cancelText: 'Cancel',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(/^chooser /)).toBeNull();
  });

  // No act call is needed to wait for a position: the chooser must open with the address alone.
  it('looks the address up in the map when geocoding failed', async () => {
    renderClub({ geo: { status: 500, body: {} } });
    fireEvent.press(await screen.findByRole('button', { name: /^ADDRESS/ }));
    expect(screen.getByText(/^chooser /)).toHaveTextContent(/"address":"12 Oak Lane, Media, PA 19063"/);
  });

  // Each case gives its name, the parts of the record to replace, the row captions that must be
  // there and those that must not. The last case shows that the phone and address rows stay even
  // when the record has neither.
  it.each<[string, Partial<Club>, string[], string[]]>([
    [
      'an empty url hides the website row',
      { contactInfo: { clubPhone: '1', url: '', clubEmail: 'a@b.test' } },
      ['EMAIL'],
      ['WEBSITE'],
    ],
    [
      'an empty e-mail hides the e-mail row',
      { contactInfo: { clubPhone: '1', url: 'https://x.test', clubEmail: '' } },
      ['WEBSITE'],
      ['EMAIL'],
    ],
    [
      'no contact or address: phone row, no website or e-mail',
      { contactInfo: undefined, addressInfo: undefined },
      ['PHONE', 'ADDRESS'],
      ['WEBSITE', 'EMAIL'],
    ],
  ])('%s', async (_, over, shown, hidden) => {
    renderClub({ record: aRecord(over) });
    await screen.findByText('Oak Hill Golf Club');
    // The pattern is anchored at the start because a row's accessible name begins with its
    // caption, followed by content that varies.
    for (const title of shown)
      expect(screen.getByRole('button', { name: new RegExp(`^${title}`) })).toBeOnTheScreen();
    for (const title of hidden)
      expect(screen.queryByRole('button', { name: new RegExp(`^${title}`) })).toBeNull();
  });

  it('mails only a plain address: one that carries more recipients or text is refused', async () => {
    const { services } = renderClub({
      record: aRecord({
        contactInfo: { clubPhone: '1', url: '', clubEmail: 'pro@oak.test?cc=all@x.test&body=Send%20card' },
      }),
    });
    // The row itself is still drawn for such an address; the refusal comes on pressing it, as a
    // dialog in place of the mail link.
    fireEvent.press(await screen.findByRole('button', { name: /^EMAIL/ }));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(services.dialog.alert).toHaveBeenCalledWith('Error', "This club's e-mail address cannot be used.");
  });

  it('without history shows "Architect: " alone and no history; without logo the placeholder', async () => {
    renderClub({ record: aRecord({ historyInfo: undefined, logoUrl: '' }) });
    await screen.findByText('Oak Hill Golf Club');
    expect(screen.getByText('Architect:', { exact: false })).toHaveTextContent('Architect: ', {
      exact: true,
    });
    expect(screen.queryByText(/History/)).toBeNull();
    const picture = screen.getByTestId('club-logo');
    // The end of the address is enough to recognise the placeholder, wherever the settings say the
    // pictures are served from.
    expect(picture.props.source.uri).toMatch(/\/375x200$/);
  });

  it('shows the club as listed, with an alert, when the record cannot be loaded', async () => {
    const { services } = renderClub({ record: new Error('down') });
    // A string is matched as a whole, so this finds the listed name and would not accept "Oak Hill
    // Golf Club".
    expect(await screen.findByText('Oak Hill')).toBeOnTheScreen();
    expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Something went wrong, please try again.');
    expect(screen.getByRole('button', { name: 'ADDRESS, 12 Oak Lane, Media, PA 19063' })).toBeOnTheScreen();
  });

  it('opened by its address: a spinner while the record loads, a notice with "Try again" when it fails', async () => {
    // Read by the handler at each request, not when the fake is built, so assigning a new value
    // later changes what the retry receives.
    let answer: FakeAnswer | Promise<FakeAnswer> = { status: 500, body: { error: { message: 'down' } } };
    let release: (value: FakeAnswer) => void = () => undefined;
    const services = makeTestServices({
      answer: fakeApi({
        'GET /clubs/7': () => answer as FakeAnswer,
        'GET https://geo.test/geocoding/v1/address': { body: GEO },
      }),
    });
    renderScreen(ClubScreen, { name: 'Club', params: { id: 7 }, services });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'The club could not be loaded. The server had a problem. Please try again later.',
      ),
    ).toBeOnTheScreen();
    // No listed club exists to fall back on when the page opens with an id alone, so none of the
    // page may be drawn, and the notice replaces the alert used for a listed club.
    expect(screen.queryByText('Course Information')).toBeNull();
    expect(services.dialog.alert).not.toHaveBeenCalled();

    // A promise left open keeps the retry in its loading state until release is called, which
    // gives the spinner check something to see.
    answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => release({ body: aRecord() }));
    expect(await screen.findByText('Oak Hill Golf Club')).toBeOnTheScreen();
    expect(screen.getByText('Course Information')).toBeOnTheScreen();
  });

  it('unfavourites a favourite and changes the toggle only when the answer comes', async () => {
    const { services, store } = renderClub({ favoriteClubIds: [7] });
    await screen.findByText('Oak Hill Golf Club');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Oak Hill Golf Club from favorites' }));
    // Checked right after the press: the label must still say Remove, since the toggle waits for
    // the server and does not change in advance.
    expect(
      screen.getByRole('button', { name: 'Remove Oak Hill Golf Club from favorites' }),
    ).toBeOnTheScreen();
    expect(
      await screen.findByRole('button', { name: 'Add Oak Hill Golf Club to favorites' }),
    ).toBeOnTheScreen();
    // The last request is the one made by the press; the record and the geocoding went out
    // earlier.
    expect(services.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      url: 'https://api.test/v1/favorites/club/7',
    });
    // The store must drop the id too, as the button alone could change without the shared list
    // following.
    expect(store.getState().clubs.favoriteClubIds).toEqual([]);
  });

  it("shows the server's reason when a favourite change is refused, and keeps the toggle", async () => {
    const { services } = renderClub({
      favorite: { status: 404, body: { error: { message: 'There is no club 7.' } } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Add Oak Hill Golf Club to favorites' }));
    // Waiting for the alert ensures that the refusal has been handled before the unchanged label
    // is checked.
    await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'There is no club 7.'));
    expect(screen.getByRole('button', { name: 'Add Oak Hill Golf Club to favorites' })).toBeOnTheScreen();
  });

  it('tells a visitor that favourites need a sign-in and offers it, sending nothing', async () => {
    const { services } = renderClub({ loggedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Add Oak Hill Golf Club to favorites' }));
    // The alert's arguments are title, message and buttons; the message is skipped, so its wording
    // is free to change.
    const [title, , buttons] = services.dialog.alert.mock.calls[0];
    expect(title).toBe('Sign In');
    expect(services.requests.some((r) => r.url.includes('/favorites'))).toBe(false);
    // The button's handler is called directly, not through fireEvent, so it needs its own act for
    // the navigation it causes.
    act(() => buttons.find((b: { text: string }) => b.text === 'Sign In').onPress());
    expect(await screen.findByTestId('route-Auth')).toBeOnTheScreen();
  });
});
