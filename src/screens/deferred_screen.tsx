import { type ComponentType, lazy, Suspense } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A screen whose code loads apart from the start-up's (its own script on the web). `preload`
 * starts the load, once; a failed load may be tried again. Once loaded, the screen draws in
 * the same frame as anything else: it never shows its empty stand-in.
 */
export function deferredScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: Module<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // React waits on whatever it is handed; a thenable that answers at once spares it a suspended frame.
  const settled = (module: Module<P>) =>
    ({ then: (resolve: (value: Module<P>) => void) => resolve(module) }) as unknown as Promise<Module<P>>;
  const Lazy = lazy(() => (loaded ? settled(loaded) : preload()));
  function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component: Deferred, preload };
}
