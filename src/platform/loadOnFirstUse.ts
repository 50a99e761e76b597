/**
 * A browser build's facility whose code is fetched the first time it is used rather than with
 * the app's start: `load` runs once, every caller shares that load, and a load that failed (the
 * network gone while the piece was fetched) is tried again at the next use instead of failing
 * the facility for the rest of the session.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}
