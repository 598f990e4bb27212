import { createElement, use, type ComponentType } from 'react';

// What lets each piece whose code could not be fetched try again; see `forgetFailedCode`.
const failureForgetters = new Set<() => void>();

/**
 * Lets every piece whose code could not be fetched fetch it anew at its next drawing. "Try again"
 * calls it before it draws the failed part again; until then a failed piece fails at once each time
 * it is drawn, however often React draws it, so that it is fetched once per try and never in a loop.
 */
export function forgetFailedCode(): void {
  for (const forget of failureForgetters) forget();
}

/**
 * A screen whose code is a chunk of its own, fetched the first time it is drawn (it suspends until
 * then: the screen's layout shows a spinner) or when `prefetch` asks for it. A fetch that a drawing
 * waited for and that failed is a failure to draw (the error boundary's "Try again", which calls
 * `forgetFailedCode`). Typed as the screen itself, so its navigator checks it as it would the screen.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & { prefetch(): void } {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;
  // Set when the fetch a drawing waits for failed, until "Try again". The promise itself never
  // rejects: a drawing that found it rejected would start the next fetch, suspend on it, and so fetch
  // for good. A failed prefetch that nothing waits for is only forgotten.
  let failure: { error: unknown } | undefined;
  let awaited = false;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        if (awaited) failure = { error };
        else pending = undefined;
      },
    ));
  failureForgetters.add(() => {
    if (!failure) return;
    failure = undefined;
    pending = undefined;
    awaited = false;
  });
  function Lazy(props: object) {
    if (!loaded) {
      if (failure) throw failure.error;
      awaited = true;
      use(fetchCode());
    }
    return createElement(loaded as ComponentType<object>, props);
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.prefetch = () => void fetchCode();
  return Lazy as unknown as M[K] & { prefetch(): void };
}
