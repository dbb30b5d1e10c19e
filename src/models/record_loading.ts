// The records' code comes as its own chunk, so the first screen's bundle holds none of it. This leaf
// (it imports nothing) is what the start-up and the HTTP layer share: the one starts the loading,
// the other waits for it before it decodes an answer.
let loader: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;

export const RecordLoading = {
  /** Starts loading the registry's tables now; `ready` waits for them. */
  start(load: () => Promise<unknown>): void {
    loader = load;
    loading = null;
    void RecordLoading.ready().catch(() => undefined);
  },

  /** Settles once the tables are registered; a failed load (offline) is tried again at the next call. */
  ready(): Promise<void> {
    const load = loader;
    if (!load) return Promise.resolve();
    loading ??= load().then(
      () => {
        if (loader === load) loader = null;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  },
};
