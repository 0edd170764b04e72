// Code fetched on first ask and kept: a failed fetch is forgotten, so that the next ask tries again.

/** `load`, called once however often the result is asked for, and again after it has failed. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}
