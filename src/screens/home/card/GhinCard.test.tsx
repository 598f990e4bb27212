/*
 * Tests GhinCard by rendering it directly with props, with no store or API. The cases cover the
 * member's fields with and without a club, the collapsed card, and the expanded card with a full
 * and an empty score history. Small builders supply a valid player and club, and renderCard
 * returns the mocks that stand for the open and close callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Club, Player, Score } from '../../../api/types';
import { markLowestScores } from '../../../utils/markLowestScores';
import { GhinCard, type GhinCardProps } from './GhinCard';

const aPlayer = (over: Partial<Player> = {}): Player => ({
  ghin: 1357911,
  playerName: 'Jordan Ashby',
  display: '10.4',
  value: 10.4,
  revDate: '2019-03-15',
  ...over,
});
const aClub = (over: Partial<Club> = {}): Club => ({
  name: 'Wrendale Country Club',
  ghinAssociation: 24,
  ghinClubNumber: 1234,
  ...over,
});

/**
 * The props are spread last, so a test can replace any default. The returned mocks are the ones in
 * use as long as the test passes no onOpen or onClose of its own.
 */
function renderCard(props: Partial<GhinCardProps> = {}) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  render(
    <GhinCard
      player={aPlayer()}
      club={aClub()}
      courseHandicap="11"
      expanded={false}
      onOpen={onOpen}
      onClose={onClose}
      {...props}
    />,
  );
  return { onOpen, onClose };
}

describe('GhinCard', () => {
  // A null club and an empty record must look alike: with both numbers missing, the second club
  // line is "#0". With both present it is "#24 - 1234".
  it.each([
    ['a home club', aClub(), ['Wrendale Country Club', '#24 - 1234']],
    ['no home club', null, ['#0']],
    ['an empty club record', {}, ['#0']],
  ])('shows the member’s fields with %s', (_case, club, clubLines) => {
    renderCard({ club: club as Club | null });
    for (const text of [
      'NAME',
      'Jordan Ashby',
      'GHIN',
      '#1357911',
      'CLUB',
      ...clubLines,
      'C.H.',
      '11',
      'HANDICAP INDEX',
      '10.4',
      'EFFECTIVE DATE',
      '03/15/2019',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Course handicap')).toBeTruthy();
  });

  it('collapsed: the small logo and the enlarge button, no history', () => {
    const { onOpen } = renderCard();
    // getBy queries throw when nothing matches, so absence is checked with queryBy, which returns
    // null.
    expect(screen.getByTestId('ghin-logo-small')).toBeTruthy();
    expect(screen.queryByTestId('ghin-logo-large')).toBeNull();
    expect(screen.queryByText('SCORE HISTORY')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close card' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enlarge card' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Since 7 and 20 share no factor, the score formula gives each value from 70 to 89 exactly once.
  // There are no ties, so the ten lowest can only be 70 to 79.
  it('expanded: 20 scores newest first, exactly the 10 lowest marked, and the close button', () => {
    // Twenty rounds, one a month from January 2018, scores 70 to 89 in a shuffled order.
    const scores: Score[] = Array.from({ length: 20 }, (_, i) => ({
      date: `${2018 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-15`,
      score: 70 + ((i * 7) % 20),
      type: i % 3 === 0 ? 'A' : 'H',
    }));
    // Marks the score objects in place, so it has to run before the card is rendered with them.
    markLowestScores(scores);
    const { onClose } = renderCard({ expanded: true, scores });

    expect(screen.getByRole('header', { name: 'SCORE HISTORY' })).toBeTruthy();
    expect(screen.getByTestId('ghin-logo-large')).toBeTruthy();
    expect(screen.queryByTestId('ghin-logo-small')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enlarge card' })).toBeNull();
    const lines = within(screen.getByLabelText('Score history')).getAllByRole('listitem');
    expect(lines).toHaveLength(20);
    // Turns each line into its non-empty texts in the order date, score, type, which the checks
    // below take apart by position.
    const texts = lines.map((line) =>
      within(line)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    // The last index, 19, gives 2018 + 1 and month 7 + 1, so August 2019 comes first although it
    // was built last.
    expect(texts[0][0]).toBe('08/2019');
    expect(texts[19][0]).toBe('01/2018');
    const marked = texts.filter(([, , type]) => type.endsWith(' *')).map(([, score]) => score);
    expect(marked.sort()).toEqual([70, 71, 72, 73, 74, 75, 76, 77, 78, 79]);
    // An unmarked type ends in a space, a marked one in a star, so this counts the other ten
    // lines.
    expect(texts.filter(([, , type]) => type.endsWith(' ')).length).toBe(10);
    const spoken = lines.filter((line) =>
      line.props.accessibilityLabel.endsWith(', counts towards the index'),
    );
    expect(spoken).toHaveLength(10);
    // The one-letter type is heard by its name.
    expect(lines[0].props.accessibilityLabel).toBe('08/2019, 83, Home');
    // The newest round scores 70 + (133 % 20) = 83, too high to be marked, so its label above has
    // no suffix.
    fireEvent.press(screen.getByRole('button', { name: 'Close card' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('expanded with no scores: an empty history', () => {
    renderCard({ expanded: true, scores: [] });
    expect(screen.getByText('SCORE HISTORY')).toBeTruthy();
    expect(within(screen.getByLabelText('Score history')).queryAllByRole('listitem')).toHaveLength(0);
  });
});
