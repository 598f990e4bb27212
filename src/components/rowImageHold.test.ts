/*
 * Drives the scroll handler with made-up scroll events on a fake clock and watches what a row is
 * told. List and row are rendered apart and share nothing but the module's own held flag, so a
 * test must end with the flag let go or the next one starts with pictures held.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { RELEASE_AFTER_MS, useHoldRowImagesWhileFlung, useRowImagesHeld } from './rowImageHold';

const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function renderList() {
  const list = renderHook(() => useHoldRowImagesWhileFlung());
  const row = renderHook(() => useRowImagesHeld());
  // Each move comes 50 ms after the one before, as a browser's throttled scroll events do.
  const move = (y: number) =>
    act(() => {
      // Speed is distance over elapsed time, and a move at the same instant as the last is only
      // recorded, so the clock has to advance first.
      jest.advanceTimersByTime(50);
      list.result.current(scrolledTo(y));
    });
  return { list, row, move };
}

describe('holding row pictures while a list is flung', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds them while the list moves fast, and a slow move does not let go before the flick ends', () => {
    const { row, move } = renderList();
    // The first move has nothing to be measured against; it only sets the starting offset.
    move(0);
    move(20); // 0.4 px a millisecond
    expect(row.result.current).toBe(false);
    move(320); // 6 px a millisecond
    expect(row.result.current).toBe(true);
    move(340);
    expect(row.result.current).toBe(true);
    // The slow move to 340 did not restart the timer, and its 50 ms already count towards the
    // release that the move to 320 set.
    act(() => jest.advanceTimersByTime(RELEASE_AFTER_MS - 50));
    expect(row.result.current).toBe(false);
  });

  it('lets go a moment after the list stops, and when the list leaves the screen', () => {
    const { list, row, move } = renderList();
    move(0);
    move(300);
    act(() => jest.advanceTimersByTime(RELEASE_AFTER_MS - 1));
    expect(row.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(row.result.current).toBe(false);

    // 1200 px in the 350 ms since the last move is about 3.4 px a millisecond, still above the
    // limit of 2.
    move(1500);
    expect(row.result.current).toBe(true);
    list.unmount();
    expect(row.result.current).toBe(false);
  });

  it('leaves a row whose picture it would not hold alone when a fling starts and ends', () => {
    const { move } = renderList();
    let draws = 0;
    const shown = renderHook(() => {
      draws += 1;
      return useRowImagesHeld(false);
    });
    const before = draws;
    move(0);
    move(300);
    act(() => jest.advanceTimersByTime(RELEASE_AFTER_MS));
    expect(shown.result.current).toBe(false);
    // With `false` passed in, the row's value is false before, during and after the fling, so
    // React finds no change and does not render it again.
    expect(draws).toBe(before);
  });
});
