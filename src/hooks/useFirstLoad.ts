import { useState } from 'react';

/**
 * True until a screen's first load has ended: from the first render (its load starts just after)
 * until the load it started is no longer busy. A screen shows its full-screen spinner only then;
 * later loads (a refresh, a search, a change saved) update what is shown in place, so nothing jumps
 * to the top and no field loses the keyboard. The screen's load must start when it is created.
 */
export function useFirstLoad(busy: boolean): boolean {
  const [phase, setPhase] = useState<'starting' | 'loading' | 'done'>('starting');
  // Set while rendering (React's way to follow a value), so no frame shows a stale spinner.
  if (phase === 'starting' && busy) setPhase('loading');
  if (phase === 'loading' && !busy) setPhase('done');
  return phase !== 'done';
}
