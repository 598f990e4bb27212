import type { InitialState, NavigationState } from '@react-navigation/native';

// Where the member was in the member's navigation map, kept in memory only (its parameters are
// records and steps handed between screens). A sign-in that expired rebuilds the map for a visitor;
// signing in again as the same member rebuilds the member's map at this place rather than at the
// locker.
let lastPlace: NavigationState | undefined;

export function rememberMemberPlace(state: NavigationState | undefined): void {
  // The sign-in screen is where a member map goes once the member is no longer signed in.
  if (state?.routes[state.index]?.name === 'Auth') return;
  lastPlace = state;
}

export function memberPlace(): InitialState | undefined {
  return lastPlace;
}
