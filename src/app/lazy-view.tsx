import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A view whose module is loaded the first time it renders, so that the screens before sign-in do
 * not wait for it; it shows nothing until the module has arrived.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((view) => ({ default: view })));
  return function LazyView(props: P) {
    return (
      <Suspense>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
