/*
 * Renders the score card inside the real Home stack and checks what it shows, how a type code
 * becomes a word, and how sharing turns the card into a JPEG. The screenshot and file-system
 * modules are mocked, so a test decides through `capture` what the picture holds or whether taking
 * it fails.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Player, Score } from '../../../api/types';
import { HomeStack } from '../../../app/stacks/HomeStack';
import { analytics } from '../../../platform/analytics';
import { renderWithProviders } from '../../../testing/renderWithProviders';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The class stands inside the factory because Jest lifts `jest.mock` above the imports, where
// ordinary variables of the file are not yet usable.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create = jest.fn();
    write = jest.fn();
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const JPEG_BASE64 = '/9j/4AAQSkZJRgABAQ==';

const patLee: Player = { ghin: 2222, firstName: 'Pat', lastName: 'Lee', playerName: 'Pat Lee' };
/**
 * The overrides are spread last, so even an explicit undefined wins; the row for a missing type
 * code relies on that.
 */
const aScore = (over: Partial<Score> = {}): Score => ({
  score: 77,
  course: 'Merion East',
  type: 'H',
  ...over,
});

/** The card as the Home stack shows it, with its header. */
function renderCard(score: Score = aScore(), player: Player = patLee) {
  // Starting the navigator with this route in its state opens the card directly, without walking
  // through the screens before it.
  const params = { score, player, playerTitle: `${player.firstName} ${player.lastName}` };
  return renderWithProviders(
    <NavigationContainer initialState={{ routes: [{ name: 'ScoreCard', params }] }}>
      <HomeStack />
    </NavigationContainer>,
  );
}

describe('ScoreCardScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    analytics.setCollectionEnabled(true);
    // The mock lives as long as the module, so the answer and the calls of the test before are
    // cleared here.
    capture.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the score, the course and the golfer’s name in the header and as the signature', async () => {
    renderCard();
    expect(await screen.findByLabelText('SCORE: 77')).toBeOnTheScreen();
    expect(screen.getByLabelText('LOCATION: Merion East')).toBeOnTheScreen();
    expect(screen.getByLabelText('Signed: Pat Lee')).toBeOnTheScreen();
    expect(screen.getByText('Pat Lee')).toHaveStyle({ fontFamily: 'nothingYouCouldDo', fontSize: 45 });
    // The native header draws the title it is configured with.
    expect(screen.UNSAFE_getByProps({ title: 'SCORECARD: Pat Lee' })).toBeTruthy();
    await waitFor(() => expect(analytics.screenNames()).toContain('Score Card'));
  });

  // 'h' pins down that codes are case-sensitive. 'toString' is a name that plain objects inherit,
  // so a bare property lookup would find a function there instead of nothing.
  it.each`
    code          | shown
    ${'H'}        | ${'Home'}
    ${'T'}        | ${'Tournament'}
    ${'A'}        | ${'Away'}
    ${'C'}        | ${'Combined'}
    ${'P'}        | ${'Penalty'}
    ${'h'}        | ${''}
    ${'X'}        | ${''}
    ${'toString'} | ${''}
    ${undefined}  | ${''}
  `('type code $code shows "$shown" under TYPE', async ({ code, shown }) => {
    renderCard(aScore({ type: code }));
    expect(await screen.findByLabelText(`TYPE: ${shown}`)).toBeOnTheScreen();
  });

  it('pictures the card without the "Share" button, brings it back and shares the JPEG file with the texts', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // Starts as a text rather than null, so the null check further down fails if the capture never
    // ran.
    let buttonDuringCapture: unknown = 'not captured';
    capture.mockImplementation(async () => {
      // Looks for the button at the very moment the picture is taken; a check after the share
      // would find it back in place.
      buttonDuringCapture = screen.queryByRole('button', { name: 'Share' });
      return JPEG_BASE64;
    });
    renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(buttonDuringCapture).toBeNull();
    expect(capture).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'jpg', result: 'base64', snapshotContentContainer: true }),
    );
    expect(share).toHaveBeenCalledWith(
      {
        url: 'file:///cache/score-card.jpg',
        message: 'Just posted my latest score',
        title: 'ZAN Golf App - Score',
      },
      { subject: 'New Golf Score' },
    );
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  // A rejected capture and an empty picture must end alike: one alert, no share sheet, and the
  // button back.
  it.each([
    ['the capture fails', () => capture.mockRejectedValue(new Error('view not found'))],
    ['the capture gives nothing', () => capture.mockResolvedValue('')],
  ])('when %s, the button comes back and the member is told', async (_case, arrange) => {
    arrange();
    const share = jest.spyOn(Share, 'share');
    const { services } = renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'The score card could not be shared.'),
    );
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
    // And it works the next time.
    capture.mockResolvedValue(JPEG_BASE64);
    share.mockResolvedValue({ action: 'dismissedAction' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // Exactly one call in total: the failed attempt never reached the share sheet and the second
    // one did.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  });
});
