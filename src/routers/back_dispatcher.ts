// CONTRACT STUB: replaced by the navigator.
/**
 * The system back key (Android back, browser back) goes to the newest handler first;
 * a handler returns true when it consumed the press. When none does, the top page pops.
 */
export const BackDispatcher = {
  add(_handler: () => boolean): () => void {
    return () => {};
  },
};
