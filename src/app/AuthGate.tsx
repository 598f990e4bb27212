import { useMemo, useState } from 'react';

import { useAppSelector } from '../store/store';
import { memberPlace } from './memberPlace';
import { navigationFactory } from './navigationFactory';

/**
 * Shows the navigation map for the current sign-in state once the sign-in check (started with the
 * app, see `startUp`) has run.
 */
export function AuthGate() {
  const authChecked = useAppSelector((state) => state.auth.authChecked);
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  // Which sign-in the member map is for: another tab can put another member in this one's place.
  const signedIn = useAppSelector((state) => state.session.signedIn);
  // Signed in again as the member whose sign-in expired: the map opens where that member was.
  const resume = useAppSelector((state) => {
    const { expiredFor } = state.session;
    const ghin = state.common.player?.ghin;
    return state.auth.loggedIn && expiredFor != null && ghin != null && String(expiredFor) === String(ghin);
  });

  // Only the maps of the sign-in state found at start-up open at the page's address; once the state
  // has changed, a rebuilt map starts at its first screen. (Set while rendering: React's way to
  // follow a value, so the map is built with the right choice at once.)
  const [startState, setStartState] = useState<boolean | null>(null);
  const [stateChanged, setStateChanged] = useState(false);
  if (authChecked && startState === null) setStartState(loggedIn);
  if (startState !== null && startState !== loggedIn && !stateChanged) setStateChanged(true);
  const fromAddress = !stateChanged && (startState === null || startState === loggedIn);

  // A change of sign-in state builds a fresh map: every open screen is discarded.
  const NavigationMap = useMemo(
    () => (authChecked ? navigationFactory(loggedIn, fromAddress, resume ? memberPlace() : undefined) : null),
    // A map is built per sign-in; `resume` is read when it is built, so a later change rebuilds nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authChecked, loggedIn, fromAddress, signedIn],
  );

  if (!NavigationMap) return null;
  // Made anew on purpose (see above); React must not keep any of the old map's state.
  // eslint-disable-next-line react-hooks/static-components
  return <NavigationMap key={loggedIn ? `member:${signedIn}` : 'visitor'} />;
}
