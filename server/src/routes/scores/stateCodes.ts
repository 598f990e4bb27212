/** The state codes the app offers; "Other" stands for every club outside them. */
export const STATE_CODES = [
  'AK',
  'AL',
  'AR',
  'AS',
  'AZ',
  'CA',
  'CO',
  'CT',
  'DC',
  'DE',
  'FL',
  'FM',
  'GA',
  'GU',
  'HI',
  'IA',
  'ID',
  'IL',
  'IN',
  'KS',
  'KY',
  'LA',
  'MA',
  'MD',
  'ME',
  'MH',
  'MI',
  'MN',
  'MO',
  'MP',
  'MS',
  'MT',
  'NC',
  'ND',
  'NE',
  'NH',
  'NJ',
  'NM',
  'NV',
  'NY',
  'OH',
  'OK',
  'OR',
  'PA',
  'PR',
  'PW',
  'RI',
  'SC',
  'SD',
  'TN',
  'TX',
  'UT',
  'VA',
  'VI',
  'VT',
  'WA',
  'WI',
  'WV',
  'WY',
] as const;

/** Where a course search looks without a state. */
export const DEFAULT_STATE = 'PA';

/** The clubs a course search's `state` names: one state (any case), or with "Other" those outside the table. */
export function stateFilter(state: string | undefined): { equals: string } | { notIn: readonly string[] } {
  const code = (state ?? DEFAULT_STATE).trim();
  return code.toLowerCase() === 'other'
    ? { notIn: STATE_CODES }
    : { equals: code.toUpperCase() || DEFAULT_STATE };
}
