import type { TeeChoice, TeeRow } from '../api/types';

export interface TeeChoices {
  '9holes': TeeChoice[];
  '18holes': TeeChoice[];
}

/**
 * Turns a course's tee rows into what the member picks from: the front and the back of each tee
 * side by side for 9 holes, the whole tee for 18 holes, in the rows' order.
 */
export function teeParser(rows: readonly TeeRow[] | null | undefined): TeeChoices {
  const choices: TeeChoices = { '9holes': [], '18holes': [] };
  if (!Array.isArray(rows)) return choices;
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue;
    // Single-course clubs send an empty course name; the club's name stands for the course then.
    const courseName = row.CourseName ? row.CourseName : row.ClubName;
    const teeName = row.TeeName ?? '';
    choices['9holes'].push(
      {
        courseName,
        name: `${teeName} - front`,
        rating: row.RatingFront9,
        slope: row.SlopeFront9,
        holes: 9,
        side: 'Front9',
      },
      {
        courseName,
        name: `${teeName} - back`,
        rating: row.RatingBack9,
        slope: row.SlopeBack9,
        holes: 9,
        side: 'Back9',
      },
    );
    choices['18holes'].push({
      courseName,
      name: teeName,
      rating: row.Rating18,
      slope: row.Slope18,
      holes: 18,
      side: 'Side18',
    });
  }
  return choices;
}
