export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  /** The name the file part was sent under. */
  fileName: string;
}

/** The bucket's objects by key; the batch file endpoint stores into it too, under its own prefix. */
export type BucketStore = Map<string, StoredObject>;

export function createBucketStore(): BucketStore {
  return new Map();
}
