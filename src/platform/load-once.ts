/**
 * A loader that runs once and shares its answer; after a failure the next call runs it again.
 * The deferred adapters (and the services that load on first call) build on it.
 */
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
