/*
 * Drives the tee chooser through a real render with a fake server answer, so the request, the
 * parsing into 18-hole and 9-hole lists and the rows are checked together. A test picks an answer,
 * renders through one helper, then reads the rows by their spoken labels and inspects the
 * callbacks and the recorded requests. The cases cover a normal list, a missing member record, the
 * loading state, failed and empty answers, and a second attempt after a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '../../testing/testFakes';
import type { Course, Player, TeeRow } from '../../api/types';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import { TeeChooser } from './TeeChooser';

const COURSE: Course = { ClubName: 'Lindcombe', City: 'Erie', State: 'PA', CRPClubID: '12', CRPCourseID: 34 };

/**
 * The three slopes differ, and the back nine is rated half a stroke above the front, so a label
 * shows which columns it was built from. A base of 72 gives 36 for the front and 36.5 for the
 * back.
 */
const aTeeRow = (name: string, base: number): TeeRow => ({
  TeeName: name,
  CourseName: '',
  ClubName: 'Lindcombe',
  Rating18: base,
  Slope18: 130,
  RatingFront9: base / 2,
  SlopeFront9: 128,
  RatingBack9: base / 2 + 0.5,
  SlopeBack9: 132,
});

/**
 * Passing null for the player renders without a member record; leaving it out takes the default
 * with gender "F". A function as answer lets a test vary the reply between requests.
 */
function renderTees(
  answer: FakeAnswer | (() => FakeAnswer),
  player: Player | null = { ghin: 1, gender: 'F' },
) {
  const services = makeTestServices({ answer });
  const onPress = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<TeeChooser course={COURSE} onPress={onPress} onClose={onClose} />, {
    services,
    preloadedState: memberState({ loggedIn: player != null, player }),
  });
  return { services, onPress, onClose };
}

/**
 * Finds the tee rows by the end of their label, which leaves out the back button, the tabs and
 * "Try again". It gives an empty list when nothing matches, so a test can also assert that there
 * are no rows.
 */
const teeRows = () => screen.queryAllByRole('button', { name: / tee, rating [\d.]+, slope \d+$/ });

describe('the tee chooser', () => {
  it('two tees give two rows for 18 holes and four for 9, from one request', async () => {
    const { services, onPress } = renderTees({ body: { tees: [aTeeRow('Blue', 72), aTeeRow('Red', 68)] } });
    expect(await screen.findByRole('button', { name: 'Blue tee, rating 72, slope 130' })).toBeTruthy();
    expect(teeRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Blue tee, rating 72, slope 130',
      'Red tee, rating 68, slope 130',
    ]);
    // No wait is needed after the tab press: both lists came with the first answer, and the tab
    // only chooses which one is shown.
    fireEvent.press(screen.getByRole('tab', { name: '9 Holes' }));
    expect(teeRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Blue - front tee, rating 36, slope 128',
      'Blue - back tee, rating 36.5, slope 132',
      'Red - front tee, rating 34, slope 128',
      'Red - back tee, rating 34.5, slope 132',
    ]);
    // Going back and forth once more before counting the requests shows that changing segment
    // fetches nothing.
    fireEvent.press(screen.getByRole('tab', { name: '18 Holes' }));
    fireEvent.press(screen.getByRole('tab', { name: '9 Holes' }));
    expect(services.requests.map((request) => request.url)).toEqual([
      'https://api.test/v1/scores/courses/tees?crp_club_id=12&crp_course_id=34&gender=F',
    ]);
    // The holes are not part of the label; the chooser adds them from the selected segment. The
    // rating is 68 / 2 + 0.5 = 34.5.
    fireEvent.press(screen.getByRole('button', { name: /^Red - back/ }));
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Red - back', rating: 34.5, holes: '9' }),
    );
  });

  it('a tee of the 18-hole list goes with the holes "18"; without a member record the gender is "M"', async () => {
    const { services, onPress } = renderTees({ body: { tees: [aTeeRow('Blue', 72)] } }, null);
    fireEvent.press(await screen.findByRole('button', { name: /^Blue tee, / }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ name: 'Blue', slope: 130, holes: '18' }));
    expect(services.requests[0].url).toMatch(/&gender=M$/);
  });

  // Nothing is awaited here, so the checks run while the request is still pending and the spinner
  // stands in place of the list.
  it('shows its header and back arrow while the list loads', () => {
    const { onClose } = renderTees({ body: { tees: [] } });
    expect(screen.getByLabelText('Loading the tees')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'CHOOSE A TEE' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalled();
  });

  // The last column is the notice expected on screen. Null marks an answer that succeeded with no
  // tees, which must offer no retry either.
  it.each<[string, FakeAnswer, string | null]>([
    [
      'a failed fetch',
      { status: 500, body: {} },
      'The tees could not be loaded. The server had a problem. Please try again later.',
    ],
    [
      'no answer',
      new Error('offline'),
      'The tees could not be loaded. The server could not be reached. Check your connection and try again.',
    ],
    ['a course without tees', { body: { tees: [] } }, null],
  ])('%s leaves the header, the course card and the segments', async (_case, answer, notice) => {
    renderTees(answer);
    // The place is drawn only once loading has ended, so waiting for it makes the later checks see
    // the settled screen.
    expect(await screen.findByText('Erie, PA')).toBeTruthy();
    expect(screen.getByText('Lindcombe')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'CHOOSE A TEE' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '18 Holes', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '9 Holes' })).toBeTruthy();
    expect(teeRows()).toHaveLength(0);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('"Try again" after a failure fetches the tees again', async () => {
    // Counts the calls so that the first request fails and each later one succeeds with one tee.
    let calls = 0;
    const { services } = renderTees(() =>
      ++calls === 1 ? new Error('offline') : { body: { tees: [aTeeRow('Blue', 72)] } },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Blue tee, rating 72, slope 130' })).toBeTruthy();
    // The notice must go once the second answer arrives, and the two requests are the failed one
    // and the one the button sent.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(services.requests).toHaveLength(2);
  });
});
