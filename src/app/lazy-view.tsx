import { Suspense, use, type ComponentType, type FunctionComponent } from 'react';

/** A view whose module is loaded apart; `load` fetches it ahead of its first showing. */
export interface LazyView<P> extends FunctionComponent<P> {
  load(): Promise<ComponentType<P>>;
}

/**
 * A view whose module is loaded the first time it renders or `load` is called, whichever comes
 * first: it shows nothing until the module has arrived, and from then on renders at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const arrive = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A later showing tries again.
        loading = null;
        throw error;
      },
    ));
  function Arrived(props: P) {
    const View = loaded ?? use(arrive());
    return <View {...props} />;
  }
  function LazyViewOf(props: P) {
    return (
      <Suspense>
        <Arrived {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyViewOf, { load: arrive });
}
