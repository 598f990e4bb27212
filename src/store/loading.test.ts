/*
 * Checks how busy flags follow from the text of action types alone, and how selectors read them.
 * The reducer is called directly with plain objects, without a store, so each case shows one step
 * from a given state to the next.
 */
import { createLoadingSelector, initialLoadingState, loadingReducer } from './loading';

describe('loading tracker', () => {
  // The prefix ends at the last mark in the type, so "A_REQUEST_SUCCESS" clears A_REQUEST and not
  // A. The mark need not end the type, hence "X_REQUESTED" sets X. Lower-case types and "_FAILED"
  // hold no mark and leave the state alone.
  it.each`
    type                       | before                     | after
    ${'PARTNERS_REQUEST'}      | ${{}}                      | ${{ PARTNERS: true }}
    ${'PARTNERS_SUCCESS'}      | ${{ PARTNERS: true }}      | ${{ PARTNERS: false }}
    ${'PARTNERS_FAILURE'}      | ${{ PARTNERS: true }}      | ${{ PARTNERS: false }}
    ${'PLAYER_INFO_SUCCESS'}   | ${{ PLAYER_INFO: true }}   | ${{ PLAYER_INFO: false }}
    ${'PLAYER_INFO_FAILURE'}   | ${{ PLAYER_INFO: true }}   | ${{ PLAYER_INFO: false }}
    ${'DOCUMENT_REQUEST'}      | ${{}}                      | ${{ DOCUMENT: true }}
    ${'X_REQUESTED'}           | ${{}}                      | ${{ X: true }}
    ${'A_REQUEST_SUCCESS'}     | ${{}}                      | ${{ A_REQUEST: false }}
    ${'FAVORITE_CLUB_FAILURE'} | ${{ FAVORITE_CLUB: true }} | ${{ FAVORITE_CLUB: false }}
    ${'loggedout'}             | ${{ CLUBS: true }}         | ${{ CLUBS: true }}
    ${'favorite_club_set'}     | ${{}}                      | ${{}}
    ${'clubs_request'}         | ${{}}                      | ${{}}
    ${'FAVORITE_CLUB_FAILED'}  | ${{ FAVORITE_CLUB: true }} | ${{ FAVORITE_CLUB: true }}
  `('$type turns $before into $after', ({ type, before, after }) => {
    expect(loadingReducer(before, { type })).toEqual(after);
  });

  it('leaves the other flags as they were', () => {
    expect(loadingReducer({ CLUBS: true, PARTNERS: true }, { type: 'PARTNERS_SUCCESS' })).toEqual({
      CLUBS: true,
      PARTNERS: false,
    });
  });

  it('starts with the player record busy and nothing else', () => {
    const state = { loading: loadingReducer(undefined, { type: '@@INIT' }) };
    expect(state.loading).toEqual(initialLoadingState);
    expect(createLoadingSelector(['PLAYER_INFO'])(state)).toBe(true);
    expect(createLoadingSelector(['CLUBS'])(state)).toBe(false);
  });

  it('selects busy when any of the prefixes is busy', () => {
    // FAVORITE_CLUB and LATEST_SCORES are absent from both states below; an absent flag is
    // undefined, not true, and so never makes the locker busy.
    const locker = createLoadingSelector(['PLAYER_INFO', 'FAVORITE_CLUB', 'LATEST_SCORES', 'PARTNERS']);
    expect(locker({ loading: { PLAYER_INFO: false, PARTNERS: true } })).toBe(true);
    expect(locker({ loading: { PLAYER_INFO: false, PARTNERS: false } })).toBe(false);
  });
});
