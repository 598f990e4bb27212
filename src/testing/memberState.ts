// The store a screen test starts from: a member signed in (or a visitor), with only what the test
// gives laid over the slices' starting values, so no test keeps its own copy of a slice's shape.
import type { Club, Player } from '../api/types';
import { rootReducer, type RootState } from '../store/store';

type Preloadable = 'common' | 'clubs' | 'scores' | 'partners';

export type MemberStateOptions = {
  /** False for a visitor; the sign-in check has ended either way. */
  loggedIn?: boolean;
  /** The member's record in the store; none (as before the locker's first load) unless given. */
  player?: Partial<Player> | null;
  club?: Club | null;
} & { [Slice in Preloadable]?: Partial<RootState[Slice]> };

export function memberState({
  loggedIn = true,
  player,
  club,
  ...slices
}: MemberStateOptions = {}): Partial<RootState> {
  const initial = rootReducer(undefined, { type: '@@memberState/init' });
  const state: Partial<RootState> = {
    auth: { authChecked: true, loggedIn },
    common: {
      ...initial.common,
      ...slices.common,
      ...(player !== undefined && { player: player as Player | null }),
      ...(club !== undefined && { club }),
    },
  };
  for (const slice of ['clubs', 'scores', 'partners'] as const) {
    if (slices[slice]) Object.assign(state, { [slice]: { ...initial[slice], ...slices[slice] } });
  }
  return state;
}
