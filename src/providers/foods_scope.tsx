import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import { FoodsProvider } from './foods_provider';

/** Hands out the one holder, creating it at its first read. */
type FoodsHolderSource = () => FoodsProvider;

const FoodsContext = createContext<FoodsHolderSource | null>(null);

export function FoodsScope({
  children,
  create = () => new FoodsProvider(),
}: {
  children: ReactNode;
  create?: () => FoodsProvider;
}) {
  const [source] = useState<FoodsHolderSource>(() => {
    let holder: FoodsProvider | undefined;
    return () => (holder ??= create());
  });
  return <FoodsContext.Provider value={source}>{children}</FoodsContext.Provider>;
}

function useHolderSource(hook: string): FoodsHolderSource {
  const source = useContext(FoodsContext);
  if (!source) throw new Error(`${hook} must be used inside <FoodsScope>`);
  return source;
}

/** Reads the holder without subscribing: the caller is not re-rendered on changes. */
export function useFoodsProviderWithoutSubscribing(): FoodsProvider {
  return useHolderSource('useFoodsProviderWithoutSubscribing')();
}

/** Reads the holder and re-renders on every notification. */
export function useFoodsProvider(): FoodsProvider {
  const holder = useHolderSource('useFoodsProvider')();
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
