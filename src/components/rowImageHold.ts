import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// While a long list is flung faster than anyone reads it, its rows leave their remote pictures
// unloaded: in a browser every picture fetched costs the page a few milliseconds of its own, and a
// flick through the club directory would fetch hundreds that are gone before they show. The list
// holds them while it moves fast and lets go when it slows or stops; pictures already shown stay.

/** Faster than this (CSS pixels a millisecond, about two screens a second) the list holds its pictures. */
export const FLING_PX_PER_MS = 2;
/**
 * How long after the last fast move the pictures load. A slower move does not let go sooner: a page
 * that is busy for a moment reports a short move over a long time, which is no sign the flick ended.
 */
export const RELEASE_AFTER_MS = 300;

let held = false;
const listeners = new Set<() => void>();

function setHeld(next: boolean) {
  if (held === next) return;
  held = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Whether a list is being flung too fast for its rows' remote pictures to be worth loading now. A row
 * for which that changes nothing at the moment (its picture already asked for, say) passes
 * `matters: false`, and is not drawn again when a fling starts or ends: a list at the start of a
 * scroll would otherwise draw every row it has again within the scroll's first frame.
 */
export function useRowImagesHeld(matters = true): boolean {
  return useSyncExternalStore(
    subscribe,
    () => matters && held,
    () => false,
  );
}

/** The same, read once (a row's first draw, before it knows whether it matters). */
export const rowImagesHeldNow = (): boolean => held;

/** A list's scroll handler that holds the rows' remote pictures while the list moves fast. */
export function useHoldRowImagesWhileFlung(): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const scrolledTo = useHoldRowImagesWhileScrolledFast();
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(event.nativeEvent.contentOffset.y),
    [scrolledTo],
  );
}

/** The same for a list that reads its own scroll offset: told each offset the list is scrolled to. */
export function useHoldRowImagesWhileScrolledFast(): (offset: number) => void {
  const last = useRef<{ offset: number; at: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const release = useCallback(() => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
    setHeld(false);
  }, []);
  useEffect(() => release, [release]);
  return useCallback(
    (offset: number) => {
      const at = Date.now();
      const before = last.current;
      last.current = { offset, at };
      if (before == null || at <= before.at) return;
      if (Math.abs(offset - before.offset) / (at - before.at) <= FLING_PX_PER_MS) return;
      setHeld(true);
      if (timer.current != null) clearTimeout(timer.current);
      timer.current = setTimeout(release, RELEASE_AFTER_MS);
    },
    [release],
  );
}
