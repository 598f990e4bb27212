import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** Room left above a revealed row, so that its section's title stays in view too. */
const ABOVE = 120;

/**
 * Scrolls a scroll view to a row just added (a new partner), whichever comes first: the row's
 * layout or the word that it was added. Rows report their layout with `onRowLayout`.
 */
export function useRevealRow(scrollRef: RefObject<ScrollView | null>): {
  reveal: (key: string) => void;
  onRowLayout: (key: string, event: LayoutChangeEvent) => void;
} {
  const tops = useRef(new Map<string, number>());
  const [wanted, setWanted] = useState<string | null>(null);
  const scrollTo = useCallback(
    (key: string) => {
      const top = tops.current.get(key);
      if (top !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, top - ABOVE), animated: true });
    },
    [scrollRef],
  );
  useEffect(() => {
    if (wanted !== null) scrollTo(wanted);
  }, [wanted, scrollTo]);
  const onRowLayout = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      tops.current.set(key, event.nativeEvent.layout.y);
      if (key === wanted) scrollTo(key);
    },
    [wanted, scrollTo],
  );
  return { reveal: setWanted, onRowLayout };
}
