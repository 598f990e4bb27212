import { createAction } from '@reduxjs/toolkit';

// The sign-in and sign-out events. They live apart from the slices that react to them, so that
// the auth slice (which signs out) and the slices it empties need not import one another.
export const loggedIn = createAction('loggedin');
export const loggedOut = createAction('loggedout');
export const clearPlayerInfo = createAction('CLEAR_PLAYER_INFO');
export const removeFavoriteClubs = createAction('REMOVE_FAVORITE_CLUBS');
