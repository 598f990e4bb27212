/*
 * Drives the rendered course chooser through its labels and roles, and checks what reaches its
 * callbacks, what is written to the stored recent list, and how late or failed searches end.
 * `renderChooser` mounts it over in-memory storage and a preloaded store. Tests that need control
 * over the order of answers use `heldFetch`, which leaves a request open until the test answers
 * it. The test about closing goes through CourseSelector instead, because that parent opens and
 * closes the chooser.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, type FetchResponse } from '../../api/ApiClient';
import { memoryStorage } from '../../testing/testFakes';
import type { Course } from '../../api/types';
import { StorageKeys } from '../../storage/Storage';
import { watchFocusMoves } from '../../testing/focusMoves';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import { CourseChooser } from './CourseChooser';
import { CourseSelector } from './CourseSelector';

/**
 * City, state and the empty course name are the same for every course made here, so cards can be
 * told apart by `ClubName` alone, which is what `card` matches on.
 */
const aCourse = (club: number, course: number, name: string): Course => ({
  ClubName: name,
  CourseName: '',
  City: 'Erie',
  State: 'PA',
  CRPClubID: club,
  CRPCourseID: course,
});

const ERIE = aCourse(1, 10, 'Erie Links');
const LINDCOMBE = aCourse(2, 20, 'Lindcombe');
const KESFORD = aCourse(3, 30, 'Kesford');

/** A fetch whose answers the test gives, one request at a time, in any order. */
function heldFetch() {
  // Entries stand in the order the requests were made, so `held[0]` is the oldest. An answer has
  // status 200 whatever its body, so this helper plays late answers but not failed ones.
  const held: { url: string; answer: (body: unknown) => void }[] = [];
  const fetch = jest.fn(
    (url: string) =>
      new Promise<FetchResponse>((resolve) => {
        // A promise runs its executor at once, so the entry is in `held` as soon as the client
        // calls `fetch`.
        held.push({
          url,
          answer: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) }),
        });
      }),
  );
  return { fetch, held };
}

/**
 * The casts give the defaults their types: a bare `[]` or `undefined` would not tell the compiler
 * what a test may pass in.
 */
async function renderChooser({
  recent = [] as Course[],
  favorites = [] as Course[],
  hideManualEntry = false,
  fetch = undefined as ReturnType<typeof heldFetch>['fetch'] | undefined,
} = {}) {
  // Recents are seeded as JSON text in storage, while favourites come from the store state passed
  // to the render below.
  const storage = memoryStorage({ [StorageKeys.recentClubs]: JSON.stringify(recent) });
  const services = makeTestServices({ storage });
  // The client is replaced before the render, so no component has taken the other one yet. It gets
  // the same `storage`, which keeps the seeded list and the one read back by `stored` in one
  // place.
  if (fetch) {
    services.api = new ApiClient({
      baseUrl: 'https://api.test/v1',
      geocodingBaseUrl: 'https://geo.test',
      geocodingApiKey: 'k',
      fetch,
      storage,
    });
  }
  const onPress = jest.fn();
  const onManualEntry = jest.fn();
  const onClose = jest.fn();
  const view = renderWithProviders(
    <CourseChooser
      hideManualEntry={hideManualEntry}
      onPress={onPress}
      onManualEntry={onManualEntry}
      onClose={onClose}
    />,
    {
      services,
      preloadedState: memberState({ scores: { scoresFavoriteClubs: favorites } }),
    },
  );
  // The recent list is read when the chooser opens.
  await act(async () => undefined);
  // A function rather than a value, so that each call reads the storage afresh and `waitFor` can
  // poll it. A missing key reads as an empty list.
  const stored = (): Course[] => JSON.parse(storage.data.get(StorageKeys.recentClubs) ?? '[]');
  return { ...view, onPress, onManualEntry, onClose, stored };
}

/**
 * The pattern takes the name from the start of the label up to its comma, such as "Kesford, ", so
 * a longer name that begins the same way does not match. It waits for the card, as a list may be
 * filled only after an answer has arrived.
 */
const card = (course: Course) => screen.findByRole('button', { name: new RegExp(`^${course.ClubName}, `) });

describe('the recent list', () => {
  it('a recent course is passed on and the list stays as it was', async () => {
    const { onPress, stored } = await renderChooser({ recent: [ERIE, LINDCOMBE] });
    fireEvent.press(await card(LINDCOMBE));
    expect(onPress).toHaveBeenCalledWith(LINDCOMBE);
    // Gives work started by the press a turn first; read at once, the list could look unchanged
    // merely because a write had not landed yet.
    await act(async () => undefined);
    expect(stored()).toEqual([ERIE, LINDCOMBE]);
  });

  // A course new to the list goes to the end, so [ERIE] becomes [ERIE, LINDCOMBE], while one
  // already there keeps its place and is not added twice.
  it.each`
    pick                            | recent               | after
    ${'a new favourite'}            | ${[ERIE]}            | ${[ERIE, LINDCOMBE]}
    ${'a favourite already recent'} | ${[LINDCOMBE, ERIE]} | ${[LINDCOMBE, ERIE]}
  `('$pick: the list is written, also when the chooser closes at once', async ({ recent, after }) => {
    const { onPress, stored, unmount } = await renderChooser({ recent, favorites: [KESFORD, LINDCOMBE] });
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    fireEvent.press(await card(LINDCOMBE));
    expect(onPress).toHaveBeenCalledWith(LINDCOMBE);
    // The chooser goes away directly after the press, so the write has to finish without it; hence
    // the wait on the storage and not on the screen.
    unmount();
    await waitFor(() => expect(stored()).toEqual(after));
  });
});

describe('the search', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a state pick searches at once with the empty text; a found course becomes recent', async () => {
    const { fetch, held } = heldFetch();
    const { onPress, stored } = await renderChooser({ fetch });
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    // The tab shows this before any search has run. The test about closing relies on it as the
    // sign of a chooser that has not searched.
    expect(screen.getByText('No Results')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'State: PA' }));
    // The picker is drawn in the panel's place, not as a second dialog over it.
    expect(screen.getByRole('header', { name: 'STATE' })).toBeTruthy();
    expect(screen.queryByText('CHOOSE A COURSE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'DE' }));
    expect(screen.getByText('CHOOSE A COURSE')).toBeTruthy();
    // Comparing the whole list of addresses also proves that the pick sent exactly one request.
    // `q` is empty because nothing was typed.
    await waitFor(() =>
      expect(held.map((request) => request.url)).toEqual(['https://api.test/v1/scores/courses?q=&state=DE']),
    );
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    // The request is still open up to here, which is what lets the "Searching" label be checked.
    // `act` lets the state updates caused by the answer settle before the next query.
    await act(async () => held[0].answer({ courses: [KESFORD] }));
    expect(screen.getByRole('button', { name: 'State: DE' })).toBeTruthy();
    fireEvent.press(await card(KESFORD));
    expect(onPress).toHaveBeenCalledWith(KESFORD);
    await waitFor(() => expect(stored()).toEqual([KESFORD]));
  });

  it('gives focus back to the State button when the state picker closes, picked or not', async () => {
    const focusMoves = watchFocusMoves();
    await renderChooser({ fetch: heldFetch().fetch });
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'State: PA' }));
    fireEvent.press(screen.getByRole('button', { name: 'DE' }));
    fireEvent.press(screen.getByRole('button', { name: 'State: DE' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Each opening moves focus to the picker's Back button and each closing to the State button,
    // so two rounds make four moves. The name is "State: DE" both times: the first round picked DE
    // and the second left it alone.
    expect(focusMoves()).toEqual(['Back', 'State: DE', 'Back', 'State: DE']);
    expect(screen.getByText('CHOOSE A COURSE')).toBeTruthy();
  });

  it('an answer that comes after a newer search is dropped', async () => {
    const { fetch, held } = heldFetch();
    await renderChooser({ fetch });
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    const field = screen.getByLabelText('Search courses');
    fireEvent.changeText(field, 'Eri');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Kes');
    fireEvent(field, 'submitEditing');
    // Both requests must be open before either is answered, or there would be no race to test.
    await waitFor(() => expect(held).toHaveLength(2));
    // Answered in reverse, the newer search first. The answer for "Eri" then arrives when Kesford
    // is already listed, and an Erie Links card would show that it had been let in.
    await act(async () => held[1].answer({ courses: [KESFORD] }));
    await act(async () => held[0].answer({ courses: [ERIE] }));
    expect(await card(KESFORD)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Erie Links/ })).toBeNull();
  });

  it('a failed search says why, alone, without "No Results"; "Try again" repeats it', async () => {
    // Counts the requests: the first gets status 500 and the second gets Kesford, so the card can
    // come only from the retry.
    let calls = 0;
    const services = makeTestServices({
      answer: () => (++calls === 1 ? { status: 500, body: {} } : { body: { courses: [KESFORD] } }),
    });
    renderWithProviders(<CourseChooser onPress={jest.fn()} onManualEntry={jest.fn()} onClose={jest.fn()} />, {
      services,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search courses'), 'Kes');
    fireEvent(screen.getByLabelText('Search courses'), 'submitEditing');
    expect(
      await screen.findByText(
        'The search did not go through. The server had a problem. Please try again later.',
      ),
    ).toBeTruthy();
    // Nothing was searched, so there is no empty result to report.
    expect(screen.queryByText('No Results')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await card(KESFORD)).toBeTruthy();
    expect(screen.queryByText('No Results')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Two equal addresses show that the retry sent the same text and state again, and that nothing
    // else was requested.
    expect(services.requests.map((request) => request.url)).toEqual([
      'https://api.test/v1/scores/courses?q=Kes&state=PA',
      'https://api.test/v1/scores/courses?q=Kes&state=PA',
    ]);
  });

  it('an answer that comes after the chooser closed is dropped', async () => {
    const { fetch, held } = heldFetch();
    const storage = memoryStorage();
    const services = makeTestServices({ storage });
    services.api = new ApiClient({
      baseUrl: 'https://api.test/v1',
      geocodingBaseUrl: 'https://geo.test',
      geocodingApiKey: 'k',
      fetch,
      storage,
    });
    const onSelect = jest.fn();
    renderWithProviders(<CourseSelector onSelect={onSelect} onTeeSelect={jest.fn()} />, { services });
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    fireEvent(screen.getByLabelText('Search courses'), 'submitEditing');
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Closing without a pick is reported to the selector's owner as null.
    expect(onSelect).toHaveBeenCalledWith(null);
    // Opened again: a fresh chooser, whose search has not run.
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    // This answers the request of the first chooser while the second one is on the screen. "No
    // Results" and the missing card show that the new chooser did not take it over.
    await act(async () => held[0].answer({ courses: [KESFORD] }));
    expect(screen.getByText('No Results')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Kesford/ })).toBeNull();
  });
});

describe('manual entry', () => {
  it('hands on the three texts as typed and the holes as a number', async () => {
    const { onManualEntry } = await renderChooser();
    fireEvent.press(screen.getByRole('button', { name: 'MANUAL ENTRY' }));
    expect(screen.getByRole('header', { name: 'YOUR SCORE' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Course Name'), 'Pine Hollow');
    fireEvent.changeText(screen.getByLabelText('Slope Rating'), '118');
    fireEvent.press(screen.getByRole('tab', { name: '9' }));
    fireEvent.press(screen.getByRole('button', { name: 'ENTER' }));
    // The course rating was left untouched and arrives as an empty string, not as undefined. The
    // slope stays the text '118', while the tab '9' arrives as the number 9.
    expect(onManualEntry).toHaveBeenCalledWith('Pine Hollow', '', '118', 9);
  });

  it('is not offered when hidden; the back arrow closes the chooser', async () => {
    const { onClose } = await renderChooser({ hideManualEntry: true });
    // Finding the panel first makes the next check meaningful: the button is absent from a chooser
    // that did render.
    expect(screen.getByRole('header', { name: 'CHOOSE A COURSE' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'MANUAL ENTRY' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalled();
  });
});
