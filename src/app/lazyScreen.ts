import { createElement, use, type ComponentType } from 'react';

/**
 * A screen whose code is a chunk of its own, fetched the first time it is drawn (it suspends until
 * then: the screen's layout shows a spinner) or when `prefetch` asks for it. A fetch that fails is
 * a failure to draw (the error boundary's "Try again"), told once and then forgotten, so that the
 * next try fetches anew rather than failing on the same rejected promise. Typed as the screen
 * itself, so its navigator checks it as it would the screen.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & { prefetch(): void } {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;
  // Set when the fetch a drawing waits for failed, until that drawing has thrown it. The promise
  // itself never rejects: a drawing that found it rejected would start the next fetch, suspend on
  // it, and so fetch for good. A failed prefetch that nothing waits for is only forgotten.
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
  // Kept through the rest of this drawing (React draws a failed tree once more before it gives up),
  // gone by the time the member can press "Try again".
  let forgetting = false;
  const forgetTheFailureSoon = () => {
    if (forgetting) return;
    forgetting = true;
    setTimeout(() => {
      failure = undefined;
      pending = undefined;
      awaited = false;
      forgetting = false;
    }, 0);
  };
  function Lazy(props: object) {
    if (!loaded) {
      if (failure) {
        forgetTheFailureSoon();
        throw failure.error;
      }
      awaited = true;
      use(fetchCode());
    }
    return createElement(loaded as ComponentType<object>, props);
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.prefetch = () => void fetchCode();
  return Lazy as unknown as M[K] & { prefetch(): void };
}
