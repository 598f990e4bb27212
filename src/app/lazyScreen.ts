import { createElement, use, type ComponentType } from 'react';

/**
 * A screen whose code is a chunk of its own, fetched the first time it is drawn (it suspends until
 * then: the screen's layout shows a spinner) or when `prefetch` asks for it. A fetch that fails is
 * forgotten, so the error boundary's "Try again" fetches anew rather than failing on the same
 * rejected promise. Typed as the screen itself, so its navigator checks it as it would the screen.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & { prefetch(): void } {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Lazy(props: object) {
    if (!loaded) use(fetchCode());
    return createElement(loaded as ComponentType<object>, props);
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.prefetch = () => void fetchCode().catch(() => undefined);
  return Lazy as unknown as M[K] & { prefetch(): void };
}
