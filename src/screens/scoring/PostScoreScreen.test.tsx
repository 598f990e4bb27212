/*
 * Drives the score-posting screen through its buttons and fields, with a fake API, a stored-values
 * map and a fixed clock in place of the outside world. renderPostScore builds a fresh set of
 * services and a two-screen stack, a plain locker under the real screen, so that going back after
 * a post can be seen. The helpers then open the screen and fill its sections, and the tests read
 * the outcome from the rendered text, the recorded requests, the dialog mock and the storage. The
 * clock has to be set before rendering, because the date shown at first comes from it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import type { Course } from '../../api/types';
import { fakeApi, requestKeys } from '../../testing/fakeApi';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import type { FakeAnswer } from '../../testing/testFakes';
import { PostScoreScreen } from './PostScoreScreen';

// The phone's calendar is a native view; here it is a stand-in that reports the day it is handed.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own React Native rather
  // than using the Text imported at the top.
  const { Pressable, Text } = jest.requireActual('react-native');
  // A press reports May 2, 2026 at 15:00 local time (months count from 0, so 4 is May). It reports
  // a pick and nothing more: confirming or cancelling is left to the buttons around the calendar.
  function DateTimePicker({ onValueChange }: { onValueChange: (event: unknown, day: Date) => void }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => onValueChange({}, new Date(2026, 4, 2, 15, 0))}>
        <Text>May 2 in the calendar</Text>
      </Pressable>
    );
  }
  // The __esModule flag makes a default import resolve to the component instead of to this whole
  // object. The Android opener is an empty mock, so calling it opens nothing.
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn() } };
});

// The tests run in America/New_York (jest.config.js): 21:30 on May 14 there is May 15 in UTC.
const EVENING = new Date('2026-05-15T01:30:00.000Z');

/**
 * The two ids must match the tees request answered in renderPostScore (club 12, course 34), and
 * the names make up the label "Lindcombe North, Erie, PA" that the tests press.
 */
const LINDCOMBE: Course = {
  ClubName: 'Lindcombe',
  CourseName: 'North',
  City: 'Erie',
  State: 'PA',
  CRPClubID: 12,
  CRPCourseID: 34,
};

/**
 * The full eighteen and the two nines carry different ratings and slopes, so a test can tell which
 * was taken: the back nine is 35.7 and 132, the front nine 35.5 and 128.
 */
const TEES = [
  {
    TeeName: 'Blue',
    CourseName: 'North',
    ClubName: 'Lindcombe',
    Rating18: 71.2,
    Slope18: 130,
    RatingFront9: 35.5,
    SlopeFront9: 128,
    RatingBack9: 35.7,
    SlopeBack9: 132,
  },
];

/**
 * Renders the locker with the posting screen one push away. The first argument is the answer to
 * the score post, a success unless a test passes a refusal or an error; the second fills the
 * device storage beforehand, which is how a draft from an earlier session is handed in.
 */
function renderPostScore(
  post: FakeAnswer = { status: 201, body: { score: {} } },
  stored: Record<string, string> = {},
) {
  const services = makeTestServices({
    stored,
    answer: fakeApi({
      'GET /scores/favorite-clubs': { body: [LINDCOMBE] },
      'GET /scores/courses/tees?crp_club_id=12&crp_course_id=34&gender=M': { body: { tees: TEES } },
      'POST /scores': post,
      'GET /players/1357911/scores': { body: [] },
      'GET /players/1357911': { body: [{ ghin: 1357911 }] },
    }),
  });
  // The locker is the first screen of the stack and so the one shown at the start. The posting
  // screen is pushed over it, which gives its goBack a place to return to.
  const Stack = createNativeStackNavigator();
  function Locker({ navigation }: { navigation: { push: (name: string) => void } }) {
    return (
      <>
        <Text>The locker</Text>
        <Button title="Post a Score" onPress={() => navigation.push('AddScore')} />
      </>
    );
  }
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyZanProfile" component={Locker} />
        <Stack.Screen name="AddScore" component={PostScoreScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      services,
      preloadedState: memberState({ player: { ghin: 1357911 } }),
    },
  );
  // A function rather than a list, so that the requests are read when a test asks and not at
  // render time, when nothing has been posted yet.
  const posts = () =>
    services.requests
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(String(request.body)));
  // The locker's own rounds and the member's record, read again after a post.
  const lockerReloads = () =>
    requestKeys(services.requests).filter((key) =>
      ['GET /players/1357911/scores?score_count=20', 'GET /players/1357911'].includes(key),
    );
  // The services are handed back too, for tests that look at the dialog, the storage or the raw
  // requests.
  return { ...view, services, posts, lockerReloads };
}

/**
 * Waits for the "Location" section before returning, so callers can go on with synchronous
 * queries.
 */
async function openPostScore() {
  fireEvent.press(await screen.findByRole('button', { name: 'Post a Score' }));
  await screen.findByRole('button', { name: 'Location' });
}

/**
 * Goes through both panels of the location modal: picking the course replaces the course chooser
 * with its tees. The favourites and the tees come from the fake API, hence the waiting finds. The
 * result is the back nine of the blue tee, with rating 35.7 and slope 132.
 */
async function chooseFavouriteAndTee() {
  fireEvent.press(screen.getByRole('button', { name: 'Location' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Lindcombe North, Erie, PA' }));
  fireEvent.press(await screen.findByRole('tab', { name: '9 Holes' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Blue - back tee, rating 35.7, slope 132' }));
}

/**
 * Nothing here is loaded, so plain queries are enough. ENTER has to come before "Type", since it
 * hands the typed score over and closes the score panel.
 */
async function enterScoreAndType(score: string, type: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Score' }));
  fireEvent.changeText(screen.getByLabelText('Your score'), score);
  fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
  fireEvent.press(screen.getByRole('button', { name: 'Type' }));
  fireEvent.press(screen.getByRole('button', { name: type }));
}

// The clock starts at EVENING, so "today" is the same on every run. The three functions left real
// let asynchronous work go on while timers are faked; without them, awaited steps could hang.
beforeEach(() => {
  jest.useFakeTimers({ now: EVENING, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Puts the real clock back, so that the fixed date does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('posting a score', () => {
  // The whole path with a server that accepts. The date must read May 14 although it is already
  // May 15 in UTC, which shows that the day is taken in local time.
  it('a favourite course and a nine, posted for today, reloads the locker and goes back to it', async () => {
    const { posts, lockerReloads, services } = renderPostScore();
    await openPostScore();
    expect(screen.getByText('May 14, 2026')).toBeTruthy();
    await chooseFavouriteAndTee();
    // The location shows the club over the tee, and each section is heard with its value.
    expect(screen.getByText('Lindcombe')).toBeTruthy();
    expect(screen.getByText('Blue - back')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Location: Lindcombe, Blue - back' })).toBeTruthy();
    await enterScoreAndType('88', 'Home');
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Score: 88' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Type: Home' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('The locker')).toBeTruthy();
    // The rating and slope are those of the back nine, not the 71.2 and 130 of the full course.
    // The holes and the score travel as strings.
    expect(posts()).toEqual([
      expect.objectContaining({
        ghin: 1357911,
        course: 'Lindcombe North',
        rating: 35.7,
        slope: 132,
        holes: '9',
        date: 'May 14, 2026',
        score: '88',
        type: 'Home',
      }),
    ]);
    // The two reloads may still be under way when the locker appears, so they are waited for.
    await waitFor(() => expect(lockerReloads()).toHaveLength(2));
    // The favourites are asked for when the screen opens, before any panel is touched, which makes
    // them the first request of all.
    expect(services.requests[0].url).toBe('https://api.test/v1/scores/favorite-clubs');
  });

  // The message sits two levels deep in the error body and must reach the dialog unchanged. Since
  // the score was not taken, the screen stays open and the locker has nothing to reload.
  it('a refusal shows the server’s message and keeps every choice, with "Submit" usable again', async () => {
    const { services, lockerReloads } = renderPostScore({
      status: 400,
      body: { error: { message: { Message: 'The date of play cannot be in the future.' } } },
    });
    await openPostScore();
    await chooseFavouriteAndTee();
    await enterScoreAndType('88', 'Away');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith(
        'Error',
        'The date of play cannot be in the future.',
      ),
    );
    expect(lockerReloads()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Location: Lindcombe, Blue - back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Score: 88' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Type: Away' })).toBeTruthy();
    // The button is disabled while a post is running, so a posting flag left on after a refusal
    // would block a second try.
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
      busy: false,
      disabled: false,
    });
  });

  // The same day is picked twice, first cancelled and then confirmed, so the difference can come
  // only from the closing button. The day is written with two digits: "May 02, 2026".
  it('a picked day is shown and posted; a cancelled pick changes nothing', async () => {
    const { posts } = renderPostScore();
    await openPostScore();
    fireEvent.press(screen.getByRole('button', { name: 'Date of play: May 14, 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'May 2 in the calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('May 14, 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Date of play: May 14, 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'May 2 in the calendar' }));
    fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
    expect(screen.getByText('May 02, 2026')).toBeTruthy();
    await chooseFavouriteAndTee();
    await enterScoreAndType('88', 'Tournament');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('The locker');
    expect(posts()[0].date).toBe('May 02, 2026');
  });

  // ENTER on an empty field leaves the panel open, which its header shows. The typed 91 lives in
  // the panel's own state until ENTER, so going back drops it.
  it('the score panel takes no empty score, and its back arrow changes nothing', async () => {
    renderPostScore();
    await openPostScore();
    fireEvent.press(screen.getByRole('button', { name: 'Score' }));
    fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
    expect(screen.getByRole('header', { name: 'YOUR SCORE' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your score'), '91');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(screen.queryByText('91')).toBeNull();
  });

  // The rows pin down that the first run of digits is taken, cut to three. Merely stripping other
  // characters would turn "85.5" into 855 and "72 (+1)" into 721. A minus sign is dropped, and
  // text without digits leaves the field empty.
  it.each`
    typed                  | field
    ${'84'}                | ${'84'}
    ${'1234'}              | ${'123'}
    ${'85.5'}              | ${'85'}
    ${'72 (+1)'}           | ${'72'}
    ${'Score: 84 strokes'} | ${'84'}
    ${'-7'}                | ${'7'}
    ${'abc'}               | ${''}
  `('the score field keeps the digits of "$typed": "$field"', async ({ typed, field }) => {
    renderPostScore();
    await openPostScore();
    fireEvent.press(screen.getByRole('button', { name: 'Score' }));
    const input = screen.getByLabelText('Your score');
    // The number pad is a hint to the keyboard and does not stop pasted text, which is why the
    // typed value is checked as well.
    expect(input.props).toMatchObject({ keyboardType: 'number-pad', inputMode: 'numeric' });
    fireEvent.changeText(input, typed);
    expect(screen.getByLabelText('Your score').props.value).toBe(field);
  });
});

describe('what "Submit" finds missing', () => {
  // One press of "Submit" turns the marks on, and they then follow the choices without a second
  // press: filled sections lose theirs while the location still asks for a tee.
  it('is marked on the sections until it is chosen', async () => {
    const { services } = renderPostScore();
    await openPostScore();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Validation', 'All fields are required.'),
    );
    expect(screen.getByRole('button', { name: 'Location: Choose a course' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Score: Enter your score' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Type: Choose a type' })).toBeTruthy();
    // A course without its tee still lacks the tee.
    fireEvent.press(screen.getByRole('button', { name: 'Location: Choose a course' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Lindcombe North, Erie, PA' }));
    // Backing out of the tee chooser keeps the course already picked, so the mark moves from the
    // course to the tee.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(screen.getByText('Choose a tee')).toBeTruthy();
    await enterScoreAndType('88', 'Home');
    expect(screen.getByRole('button', { name: 'Score: 88' })).toBeTruthy();
    expect(screen.queryByText('Enter your score')).toBeNull();
    expect(screen.queryByText('Choose a type')).toBeNull();
  });
});

describe('the unfinished score', () => {
  // The key ends in the member's number, the same one renderPostScore puts in the store; with a
  // different number the seeded draft would not be found.
  const DRAFT_KEY = '@scores:draft:1357911';

  // Each render gets new services with their own storage, so the draft is read out of the first
  // and passed into the second by hand, as a restart would find it.
  it('is kept as it is made and restored on the next opening, with a way to clear it', async () => {
    const first = renderPostScore();
    await openPostScore();
    await enterScoreAndType('88', 'Away');
    await waitFor(() => expect(first.services.storage.get(DRAFT_KEY)).resolves.not.toBeNull());
    const kept = (await first.services.storage.get(DRAFT_KEY)) as string;
    first.unmount();

    // The app was left (or reloaded): a new start finds the draft.
    renderPostScore(undefined, { [DRAFT_KEY]: kept });
    await openPostScore();
    expect(await screen.findByText('Your unfinished score was restored.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Score: 88' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Type: Away' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Your unfinished score was restored.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Score' })).toBeTruthy();
  });

  // A real draft is saved first and only its time is changed, so age alone can be the reason it is
  // refused. 25 hours before EVENING is just past the one-day limit.
  it('older than a day is dropped', async () => {
    const { services } = renderPostScore();
    await openPostScore();
    await enterScoreAndType('88', 'Away');
    await waitFor(() => expect(services.storage.get(DRAFT_KEY)).resolves.not.toBeNull());
    const kept = JSON.parse((await services.storage.get(DRAFT_KEY)) as string);
    screen.unmount();
    kept.savedAt = new Date(EVENING.getTime() - 25 * 60 * 60 * 1000).toISOString();
    renderPostScore(undefined, { [DRAFT_KEY]: JSON.stringify(kept) });
    await openPostScore();
    // Lets pending work settle first; otherwise the notice could be absent merely because the
    // draft had not been read yet.
    await act(async () => undefined);
    expect(screen.queryByText('Your unfinished score was restored.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Score' })).toBeTruthy();
  });

  // An error given as the answer makes the post fail without any reply, unlike the refusal above,
  // which is a reply. The score then moves from the draft to the waiting list, and the screen
  // closes as if it had been posted.
  it('goes once the score is posted, or kept on the device when the post got no answer', async () => {
    const { services } = renderPostScore(new TypeError('Network request failed'));
    await openPostScore();
    await chooseFavouriteAndTee();
    await enterScoreAndType('88', 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Back on the locker, as after a post, told that the score waits on the device.
    expect(await screen.findByText('The locker')).toBeTruthy();
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Score Saved',
      'No connection. Your score is saved on this device and will be sent when you are back online.',
    );
    await waitFor(() => expect(services.storage.get(DRAFT_KEY)).resolves.toBeNull());
    // The waiting scores have a key of their own, also ending in the member's number, and hold a
    // list whose entries carry the request under "post".
    const waiting = JSON.parse((await services.storage.get('@scores:waiting:1357911')) as string);
    expect(waiting).toEqual([
      expect.objectContaining({ post: expect.objectContaining({ score: '88', course: 'Lindcombe North' }) }),
    ]);
  });
});
