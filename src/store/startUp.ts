import { StorageKeys } from '../storage/Storage';
import { checkAuth, followOtherTabs } from './auth';
import { loadClubs } from './clubs';
import { loadLocker } from './locker';
import type { AppThunk, ThunkExtra } from './types';

// The first screen's data is asked for at start-up, beside the fonts, rather than after the first
// render: the directory's list for a visitor, the locker's loads for a member with a stored sign-in.
// The first screen's load on opening then takes that answer instead of asking again; later openings
// ask anew. Kept per set of services, as the screens' stores are.
export type FirstScreen = 'directory' | 'locker';
type StartUpLoad = { screen: Promise<FirstScreen>; done: Promise<void> };
const startUpLoads = new WeakMap<ThunkExtra, StartUpLoad>();

export const prefetchFirstScreen = (): AppThunk<Promise<void>> => async (dispatch, _getState, extra) => {
  const screen = extra.storage.get(StorageKeys.token).then(
    (token): FirstScreen => (token ? 'locker' : 'directory'),
    (): FirstScreen => 'directory',
  );
  const done = screen.then((first) => dispatch(first === 'locker' ? loadLocker() : loadClubs()));
  // Kept before the token is read, so that a first screen opening meanwhile waits for this answer.
  startUpLoads.set(extra, { screen, done });
  await done;
};

/**
 * What the app starts when it is created, before its first render: the sign-in check, once, and the
 * first screen's data. Both read the stored token; their answers are in by the time the first render
 * has been committed, so the navigation map is built right after it instead of a round later.
 * Resolves with the screen that will be shown first.
 */
export const startUp = (): AppThunk<Promise<FirstScreen>> => (dispatch, _getState, extra) => {
  void dispatch(checkAuth());
  dispatch(followOtherTabs());
  void dispatch(prefetchFirstScreen());
  // Set by the line above before it waits for anything. Told on, so that start-up fetches only the
  // pictures of the screen that will be shown first.
  return startUpLoads.get(extra)?.screen ?? Promise.resolve('directory');
};

/**
 * The first screen's load on opening: the start-up load when it was for this screen and is still
 * unclaimed, else `load` at once (synchronously, so that the screen sees its load begin).
 */
function onOpening(extra: ThunkExtra, screen: FirstScreen, load: () => Promise<void>): Promise<void> {
  const entry = startUpLoads.get(extra);
  if (!entry) return load();
  startUpLoads.delete(extra);
  return entry.screen.then((first) => (first === screen ? entry.done : load()));
}

/** The directory's load when it opens: the start-up answer the first time, a fresh one after. */
export const loadDirectory = (): AppThunk<Promise<void>> => (dispatch, _getState, extra) =>
  onOpening(extra, 'directory', () => dispatch(loadClubs()));

/** The locker's loads when it is created: those started at start-up the first time, fresh ones after. */
export const loadLockerOnOpening = (): AppThunk<Promise<void>> => (dispatch, _getState, extra) =>
  onOpening(extra, 'locker', () => dispatch(loadLocker()));
