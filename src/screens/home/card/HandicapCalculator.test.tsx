/*
 * Drives the calculator the way a member would, through the course chooser, the tee chooser and
 * the button, and reads the result line from the screen. Recently used courses come from the
 * stored list and tees from a fake API route, so a case only names the player and the tees it
 * cares about. The helpers must run in order: a course first, then its tee, then the calculation.
 * The rounding function is also tested directly, for values that are awkward to reach through the
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Course, Player, TeeRow } from '../../../api/types';
import { debugLog } from '../../../platform/debugLog';
import { fakeApi } from '../../../testing/fakeApi';
import { memberState } from '../../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../../testing/renderWithProviders';
import { HandicapCalculator } from './HandicapCalculator';
import { roundHalfUp } from './useHandicapCalculator';

const aCourse = (id: number, over: Partial<Course> = {}): Course => ({
  ClubName: `Club ${id}`,
  CourseName: 'North',
  City: 'Erie',
  State: 'PA',
  CRPClubID: id,
  CRPCourseID: id * 10,
  ...over,
});
/**
 * The three slopes differ on purpose, so a calculation that took the slope of the wrong side would
 * give another number.
 */
const aTee = (over: Partial<TeeRow> = {}): TeeRow => ({
  TeeName: 'Blue',
  Rating18: 71.2,
  Slope18: 120,
  RatingFront9: 35.4,
  SlopeFront9: 113,
  RatingBack9: 35.8,
  SlopeBack9: 125,
  ...over,
});

/** The calculator for a member, with two recently used courses whose tees the fake API knows. */
function renderCalculator(player: Partial<Player>, tees: Record<number, TeeRow[]> = {}) {
  const services = makeTestServices({
    stored: { '@clubs:recent': JSON.stringify([aCourse(1), aCourse(2)]) },
    answer: fakeApi({
      'GET /scores/courses/tees': (request) => {
        // The club number is read back from the request's query, which lets one route serve
        // different tees per club. A club that a test leaves out of the table gets one default
        // Blue tee.
        const club = Number(/crp_club_id=(\d+)/.exec(request.url)?.[1]);
        return { body: { tees: tees[club] ?? [aTee()] } };
      },
    }),
  });
  return renderWithProviders(<HandicapCalculator />, {
    services,
    preloadedState: memberState({ player: { ghin: 1, gender: 'M', ...player } }),
  });
}

/**
 * Picking a course opens the tee chooser, so a test goes on with pickTee or leaves by the Back
 * button.
 */
async function pickCourse(id: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Location' }));
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^Club ${id} North`) }));
}

async function pickTee(holes: '18' | '9', name: RegExp) {
  // No tab is pressed for 18 holes, as those tees are the ones listed first.
  if (holes === '9') fireEvent.press(await screen.findByRole('tab', { name: '9 Holes' }));
  fireEvent.press(await screen.findByRole('button', { name }));
  // Waits until the chooser is gone, so that the next press or query meets the calculator itself.
  await waitFor(() => expect(screen.queryByText('CHOOSE A TEE')).toBeNull());
}

const calculate = () => fireEvent.press(screen.getByRole('button', { name: 'CALCULATE MY HANDICAP' }));
/**
 * Returns null when there is no result line instead of throwing, which the tests need to assert
 * that nothing was computed.
 */
const result = () => screen.queryByText(/^Your Course Handicap is: /);

describe('HandicapCalculator', () => {
  // Each row runs the whole path from picks to text. Slope 113 leaves the index unchanged, so 2.5
  // and -2.5 reach the rounding as exact halves and show that both go up, to 3 and -2. The row
  // with index 0 proves that a result of 0 is shown and not mistaken for "no result".
  it.each([
    // index, tee's slope, holes picked, course handicap
    [10.4, 120, '18', 11], // 10.4 × 120 / 113 = 11.04
    [13.0, 113, '9', 7], // half of 13.0 is 6.5, which rounds up to 7
    [0.0, 113, '18', 0],
    [2.5, 113, '18', 3], // a half rounds up
    [-2.5, 113, '18', -2], // also for a plus handicap
  ] as const)('index %p on slope %p for %s holes gives %p', async (value, slope, holes, expected) => {
    // The same slope is set for 18 holes and for the front nine, so the table's slope applies
    // whichever tab the row picks.
    renderCalculator(
      { display: String(value), value },
      { 1: [aTee({ Slope18: slope, SlopeFront9: slope })] },
    );
    await pickCourse(1);
    await pickTee(holes, holes === '9' ? /^Blue - front tee, / : /^Blue tee, /);
    expect(screen.getByText('Club 1')).toBeTruthy();
    calculate();
    expect(screen.getByText(`Your Course Handicap is: ${expected}`)).toBeTruthy();
  });

  it('shows only "No Handicap" to a member without an index', () => {
    renderCalculator({ display: 'NH', value: undefined });
    expect(screen.getByText('No Handicap')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CALCULATE MY HANDICAP' })).toBeNull();
    expect(screen.queryByText('Handicap Calculator')).toBeNull();
  });

  it('offers no manual entry', async () => {
    renderCalculator({ display: '10.4', value: 10.4 });
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(await screen.findByText('CHOOSE A COURSE')).toBeTruthy();
    expect(screen.queryByText('MANUAL ENTRY')).toBeNull();
  });

  it('computes nothing, and logs it, without a tee or with an index that is no number', async () => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    // The cast gets text past the type, as a badly formed player record would. With no tee chosen,
    // the first calculation stops at the tee check, before the index is looked at; the second has
    // a tee and stops at the number check, hence one more warning.
    renderCalculator({ display: '10.4', value: 'ten' as unknown as number });
    calculate();
    expect(result()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    await pickCourse(1);
    await pickTee('18', /^Blue tee, /);
    calculate();
    expect(result()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('another course, or none, clears the tee; the last result stays until the next calculation', async () => {
    // Two of the calculations below run without a tee, and each of them logs a warning.
    jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    renderCalculator({ display: '10.4', value: 10.4 }, { 2: [aTee({ TeeName: 'Red', Slope18: 130 })] });
    await pickCourse(1);
    await pickTee('18', /^Blue tee, /);
    calculate();
    expect(screen.getByText('Your Course Handicap is: 11')).toBeTruthy();

    // Course 2 picked, then the tee chooser left without a tee: the Blue tee of course 1 is gone.
    await pickCourse(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('CHOOSE A TEE')).toBeNull());
    expect(screen.getByText('Club 2')).toBeTruthy();
    expect(screen.queryByText('Blue')).toBeNull();
    calculate();
    // The calculation stopped for lack of a tee before it could set anything, so the 11 from
    // course 1 is still there.
    expect(screen.getByText('Your Course Handicap is: 11')).toBeTruthy();

    // A tee of course 2 computes with its own slope: 10.4 × 130 / 113 = 11.96.
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Club 2 North/ }));
    await pickTee('18', /^Red tee, /);
    calculate();
    expect(screen.getByText('Your Course Handicap is: 12')).toBeTruthy();

    // Closing the chooser without a pick clears the course and its tee.
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('CHOOSE A COURSE')).toBeNull());
    expect(screen.queryByText('Club 2')).toBeNull();
    expect(screen.queryByText('Red')).toBeNull();
    calculate();
    expect(screen.getByText('Your Course Handicap is: 12')).toBeTruthy();
  });

  it('picking the same course again keeps its tee', async () => {
    renderCalculator({ display: '10.4', value: 10.4 });
    await pickCourse(1);
    await pickTee('18', /^Blue tee, /);
    // Courses are compared by club and course number, so this second pick counts as no change.
    // Leaving the tee chooser by Back then keeps Blue, and the calculation still gives 11.
    await pickCourse(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('CHOOSE A TEE')).toBeNull());
    calculate();
    expect(screen.getByText('Your Course Handicap is: 11')).toBeTruthy();
  });
});

describe('roundHalfUp', () => {
  // Traced through the function: -2.5 + 0.5 is -2, which the floor keeps, while -2.51 + 0.5 is
  // -2.01 and drops to -3. The last two rows bound the allowance: it lifts a value a hair under
  // 8.5 to 9 but leaves 8.49 at 8.
  it.each([
    [11.04, 11],
    [6.5, 7],
    [-2.5, -2],
    [-2.51, -3],
    // 11.3 × 85 / 113 is 8.5 exactly; floating point gives 8.500000000000002, and a half just under
    // must round up the same way.
    [8.499999999999998, 9],
    [8.49, 8],
  ])('%p gives %p', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});
