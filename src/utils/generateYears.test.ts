/*
 * Pins both ends of the season list: the year is read on the local clock, and the zoneless
 * date-times parse as local, so the table holds in any time zone.
 */
import { generateYears } from './generateYears';

describe('generateYears', () => {
  it.each<[string, number[]]>([
    ['2011-06-01T12:00:00', [2008, 2009, 2010, 2011]],
    ['2008-01-01T00:00:00', [2008]],
    ['2007-12-31T23:59:00', []],
  ])('on %s', (now, expected) => {
    expect(generateYears(new Date(now))).toEqual(expected);
  });

  it('runs up to the current year by default', () => {
    const years = generateYears();
    expect(years[0]).toBe(2008);
    expect(years[years.length - 1]).toBe(new Date().getFullYear());
  });
});
