import { useEffect, useMemo } from 'react';

import { checkAuth } from '../store/auth';
import { useAppDispatch, useAppSelector } from '../store/store';
import { navigationFactory } from './navigationFactory';

/** Runs the sign-in check once, then shows the navigation map for the current sign-in state. */
export function AuthGate() {
  const dispatch = useAppDispatch();
  const authChecked = useAppSelector((state) => state.auth.authChecked);
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);

  useEffect(() => {
    dispatch(checkAuth());
  }, [dispatch]);

  // A change of sign-in state builds a fresh map: every open screen is discarded.
  const NavigationMap = useMemo(
    () => (authChecked ? navigationFactory(loggedIn) : null),
    [authChecked, loggedIn],
  );

  if (!NavigationMap) return null;
  // Made anew on purpose (see above); React must not keep any of the old map's state.
  // eslint-disable-next-line react-hooks/static-components
  return <NavigationMap key={loggedIn ? 'member' : 'visitor'} />;
}
