/** `load` run once and shared; after a failure the next call runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** A `loadOnce` that also tells what it has loaded, for code that draws at once once it is here. */
export interface KeptLoad<T> {
  readonly load: () => Promise<T>;
  /** What the last successful load gave; undefined before. */
  loaded(): T | undefined;
}

/** `load` run once and shared as `loadOnce` runs it, keeping its result for synchronous use. */
export function keptLoad<T>(load: () => Promise<T>): KeptLoad<T> {
  let kept: T | undefined;
  return {
    load: loadOnce(async () => {
      kept = await load();
      return kept;
    }),
    loaded: () => kept,
  };
}
