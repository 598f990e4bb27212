/*
 * Checks the web address mapping in both directions: navigation states become paths, and paths
 * become states. The shared `linking` is a member's map that follows addresses from the start;
 * cases about visitors or rebuilt maps make their own, since each map remembers whether it still
 * has an address to skip.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { makeLinking } from './linking';

// The web build's addresses, as the browser's address bar shows them and a reload reads them.
const linking = makeLinking(true, true);
/**
 * The linking functions take the `config` object itself as their options, so the same object
 * serves both directions.
 */
const options = linking.config as Parameters<typeof getPathFromState>[1];
const pathOf = (state: object) => linking.getPathFromState!(state as never, options as never);

/** A state with one tab open, holding the given stack routes. */
const inTab = (tab: string, routes: { name: string; params?: object }[]) => ({
  routes: [
    {
      name: 'Main',
      state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
    },
  ],
});

describe('web addresses', () => {
  // A route missing from its navigator's config cuts the stack there. With `MyZanProfile` then
  // `AddScore` the cut is at 1, leaving `MyZanProfile` and so `/locker`. When the cut is at 0, as
  // for `Scores` alone, the navigator's initial route stands in, giving `/teams`.
  it.each([
    ['the directory', inTab('Clubs', [{ name: 'Directory' }]), '/clubs'],
    [
      'a club opened from the directory, by its id',
      inTab('Clubs', [
        { name: 'Directory' },
        { name: 'Club', params: { club: { id: 12, name: 'Oak Hill' } } },
      ]),
      '/clubs/12',
    ],
    [
      'an event, by its id',
      inTab('Events', [{ name: 'Events' }, { name: 'Event', params: { event: { id: 7, name: 'Open' } } }]),
      '/events/7',
    ],
    [
      'posting a score: its parent’s address',
      inTab('Home', [{ name: 'MyZanProfile' }, { name: 'AddScore' }]),
      '/locker',
    ],
    [
      'a partner: its parent’s address',
      inTab('Home', [{ name: 'MyZanProfile' }, { name: 'Partner', params: { partner: { info: {} } } }]),
      '/locker',
    ],
    [
      'a division by its name',
      inTab('Teams', [{ name: 'TeamMatches' }, { name: 'Division', params: { division: 'A 1' } }]),
      '/teams/division/A%201',
    ],
    [
      'a screen without an address, linked to alone (a back link): its navigator’s first screen',
      inTab('Teams', [
        { name: 'Scores', params: { year: 2026, team: { id: 3 }, division: 'A', section: 1 } },
      ]),
      '/teams',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('reads a club’s and an event’s address back as the screen with its id, over its list', () => {
    // The path nests as root route, then tab, then the tab's stack, hence the two steps down.
    const club = getStateFromPath('/clubs/12', options);
    const clubs = club?.routes[0].state?.routes[0];
    expect(clubs?.name).toBe('Clubs');
    // The list lies under the club because the stack's `initialRouteName` is added below it, so
    // back has somewhere to go. The id read from a path is text, '12' rather than 12.
    expect(clubs?.state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['Directory', undefined],
      ['Club', { id: '12' }],
    ]);
    const event = getStateFromPath('/events/7', options)?.routes[0].state?.routes[0].state?.routes;
    expect(event?.map((route) => route.name)).toEqual(['Events', 'Event']);
  });

  it('gives a visitor the sign-in page an address, a member none', () => {
    const visitor = makeLinking(false, true);
    expect(visitor.getStateFromPath!('/login', visitor.config as never)?.routes[0].name).toBe('Auth');
    // A member's map has no `Auth` screen, so nothing matches the path.
    expect(linking.getStateFromPath!('/login', options as never)).toBeUndefined();
  });

  it.each(['/locker', '/locker/scores', '/locker/ghin-card', '/teams', '/teams/division/A%201'])(
    'opens sign-in for a visitor at the member address %s, and the screen for a member',
    (path) => {
      const visitor = makeLinking(false, true);
      const opened = visitor.getStateFromPath!(path, visitor.config as never);
      expect(opened?.routes.map((route) => route.name)).toEqual(['Auth']);
      expect(linking.getStateFromPath!(path, options as never)?.routes[0].name).toBe('Main');
    },
  );

  it('opens a map rebuilt after a sign-in at its first screen, then follows addresses as usual', () => {
    const rebuilt = makeLinking(true, false);
    // The first call uses up the one skip, so the same path gives a state on the second; the order
    // of these two lines matters.
    expect(rebuilt.getStateFromPath!('/clubs/12', rebuilt.config as never)).toBeUndefined();
    expect(rebuilt.getStateFromPath!('/clubs/12', rebuilt.config as never)).toBeDefined();
  });
});
