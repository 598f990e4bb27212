import { useState } from 'react';

/**
 * True while a screen's first load is running. A screen shows its full-screen spinner only then;
 * later loads (a refresh, a search, a change saved) update what is shown in place, so nothing jumps
 * to the top and no field loses the keyboard.
 */
export function useFirstLoad(busy: boolean): boolean {
  const [done, setDone] = useState(!busy);
  // Set while rendering (React's way to follow a prop), so no frame shows a stale spinner.
  if (!busy && !done) setDone(true);
  return busy && !done;
}
