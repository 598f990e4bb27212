/*
 * Pins the exact strings that cleanPhoneNumber and geocodingLocation return, one table row per
 * input.
 */
import { cleanPhoneNumber, geocodingLocation } from './clubDetail';

describe('cleanPhoneNumber', () => {
  // Only the first of each mark goes: "((610)) 555--0100" loses one "(", one ")", one "-" and the
  // blank, which leaves "(610)555-0100".
  it.each([
    ['(610) 555-0100', '6105550100'],
    ['610-555-0100', '610555-0100'],
    ['610 555 0100', '610555 0100'],
    ['((610)) 555--0100', '(610)555-0100'],
    ['6105550100', '6105550100'],
    ['', ''],
    [undefined, ''],
  ])('%j is called as %j', (phone, expected) => {
    expect(cleanPhoneNumber(phone)).toBe(expected);
  });
});

describe('geocodingLocation', () => {
  // Missing parts keep their separators, so a city alone gives ", Media, " and one more blank. The
  // lone surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    [
      { address: '12 Oak Lane', city: 'Media', state: 'PA', zipcode: '19063' },
      '12%20Oak%20Lane,%20Media,%20PA%2019063',
    ],
    [
      { address: "St. Mary's Rd (rear)", city: 'Café', state: 'NJ', zipcode: '08001' },
      "St.%20Mary's%20Rd%20(rear),%20Caf%C3%A9,%20NJ%2008001",
    ],
    [
      { address: 'Smith & Sons Rd #4', city: 'A=B+C', state: 'DE', zipcode: '' },
      'Smith%20%26%20Sons%20Rd%20%234,%20A%3DB%2BC,%20DE%20',
    ],
    [
      { address: 'Bad \uD800 half', city: 'X', state: 'PA', zipcode: '1' },
      'Bad%20%EF%BF%BD%20half,%20X,%20PA%201',
    ],
    [{ city: 'Media' }, ',%20Media,%20%20'],
  ])('%j becomes %s', (info, expected) => {
    expect(geocodingLocation(info)).toBe(expected);
  });

  // Without the null an empty record would be looked up as bare commas and blanks.
  it.each([[undefined], [null], [{}]])('has nothing to look up for %j', (info) => {
    expect(geocodingLocation(info)).toBeNull();
  });
});
