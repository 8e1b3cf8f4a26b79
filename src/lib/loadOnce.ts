/**
 * `load` started on the first call and shared by every call after it; a load
 * that failed is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** A part of the app fetched over the network (a chunk) could not be: the module and its address mean nothing to a member. */
export class AppLoadError extends Error {
  constructor(cause: unknown) {
    super("We couldn't load the app. Check your connection and try again.", { cause });
    this.name = "AppLoadError";
  }
}

/** `loadOnce` for a part of the app fetched over the network; its failure is an `AppLoadError`. */
export function loadPartOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return loadOnce(() =>
    load().catch((error: unknown) => {
      throw new AppLoadError(error);
    }),
  );
}
