/** The members that the seed always holds, for demos and tests; their GHIN numbers never change. */
export const DEMO_MEMBERS = {
  full: {
    ghin: 1357911,
    username: 'demo.full',
    firstName: 'Jordan',
    lastName: 'Ashby',
    gender: 'M',
    description: 'full member: home club, two seasons of scores, partners and favourite clubs',
  },
  empty: {
    ghin: 2468024,
    username: 'demo.empty',
    firstName: 'Casey',
    lastName: 'Brandwell',
    gender: 'F',
    description: 'new member: no home club, scores, partners or favourite clubs',
  },
  noHandicap: {
    ghin: 3692581,
    username: 'demo.nh',
    firstName: 'Riley',
    lastName: 'Tullson',
    gender: 'M',
    description: 'member without an index ("NH"): home club and only two scores',
  },
} as const;

export type DemoMemberKind = keyof typeof DEMO_MEMBERS;
