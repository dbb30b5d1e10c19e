// CONTRACT STUB: replaced by the toast. Signature is fixed.
export const Toast = {
  /** Bottom toast, 2000 ms by default; a new toast replaces the old. */
  show(_msg: string, _duration = 2000): void {
    throw new Error('not built');
  },
  cancel(): void {},
};
