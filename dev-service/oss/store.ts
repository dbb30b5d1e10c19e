export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  /** The name the file part was sent under. */
  fileName: string;
  /**
   * Who sent a browser-form upload (its caller), which carries no token; and the account whose form
   * named it first, which alone may name it from then on.
   */
  caller?: string;
  claimedBy?: string;
}

/** The bucket's objects by key; the batch file endpoint stores into it too, under its own prefix. */
export type BucketStore = Map<string, StoredObject>;

export function createBucketStore(): BucketStore {
  return new Map();
}

/** Why an object was not stored. */
export type StoreRefusal = 'exists' | 'full';

/**
 * Stores an object under a new key: an existing object is never overwritten, and a bucket at its
 * count or size limit takes nothing more.
 */
export function putObject(bucket: BucketStore, key: string, object: StoredObject, limits: { objects: number; bytes: number }): StoreRefusal | null {
  if (bucket.has(key)) return 'exists';
  let bytes = object.bytes.length;
  for (const o of bucket.values()) bytes += o.bytes.length;
  if (bucket.size >= limits.objects || bytes > limits.bytes) return 'full';
  bucket.set(key, object);
  return null;
}
