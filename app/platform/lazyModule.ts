import { useEffect, useState } from 'react';

/** Code fetched on first use, once; a failed fetch is forgotten so the next use tries again. */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** What `load` gave, once it has. */
  loaded(): T | null;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (result) => (value = result),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}

/** The module for a component: null while it comes, `failed` when it could not be fetched. */
export function useLazyModule<T>(module: LazyModule<T>): { value: T | null; failed: boolean } {
  const [state, setState] = useState<{ value: T | null; failed: boolean }>(() => ({ value: module.loaded(), failed: false }));
  useEffect(() => {
    if (state.value !== null) return;
    let gone = false;
    module.load().then(
      (value) => !gone && setState({ value, failed: false }),
      () => !gone && setState({ value: null, failed: true }),
    );
    return () => {
      gone = true;
    };
  }, [module, state.value]);
  return state;
}
