/*
 * Checks how each tee row becomes three choices: two nines in one list and the full round in the
 * other. It also covers the fallback for the course name and input without rows.
 */
import type { TeeRow } from '../api/types';
import { teeParser } from './teeParser';

/**
 * Ratings and slopes differ between front, back and 18 holes, so a value taken from the wrong
 * column fails the test.
 */
const aRow = (overrides: Partial<TeeRow> = {}): TeeRow => ({
  TeeName: 'Blue',
  CourseName: 'East',
  ClubName: 'Oak Hill',
  RatingFront9: 35.1,
  SlopeFront9: 125,
  RatingBack9: 35.9,
  SlopeBack9: 129,
  Rating18: 71,
  Slope18: 127,
  ...overrides,
});

describe('teeParser', () => {
  it('makes the front and back of each tee for 9 holes and the whole tee for 18, in order', () => {
    // White overrides only the 18-hole rating, so its two nines repeat Blue's numbers.
    const result = teeParser([aRow(), aRow({ TeeName: 'White', Rating18: 69 })]);
    expect(result['9holes']).toEqual([
      { courseName: 'East', name: 'Blue - front', rating: 35.1, slope: 125, holes: 9, side: 'Front9' },
      { courseName: 'East', name: 'Blue - back', rating: 35.9, slope: 129, holes: 9, side: 'Back9' },
      { courseName: 'East', name: 'White - front', rating: 35.1, slope: 125, holes: 9, side: 'Front9' },
      { courseName: 'East', name: 'White - back', rating: 35.9, slope: 129, holes: 9, side: 'Back9' },
    ]);
    expect(result['18holes']).toEqual([
      { courseName: 'East', name: 'Blue', rating: 71, slope: 127, holes: 18, side: 'Side18' },
      { courseName: 'East', name: 'White', rating: 69, slope: 127, holes: 18, side: 'Side18' },
    ]);
  });

  it.each([[''], [undefined]])('takes the club name when the course name is %p', (CourseName) => {
    const result = teeParser([aRow({ CourseName })]);
    // One row yields two 9-hole choices and one 18-hole choice, hence three names, all taken from
    // the same fallback.
    expect([...result['9holes'], ...result['18holes']].map((t) => t.courseName)).toEqual([
      'Oak Hill',
      'Oak Hill',
      'Oak Hill',
    ]);
  });

  it('gives empty lists for no rows or an answer that is not a list', () => {
    expect(teeParser([])).toEqual({ '9holes': [], '18holes': [] });
    expect(teeParser(undefined)).toEqual({ '9holes': [], '18holes': [] });
  });
});
