/** A file stored by the batch endpoint, kept so that a later request can name it by id. */
export interface UploadedFile {
  id: string;
  /** Who uploaded it; '' for a licence sent before sign-in that no registration has taken yet. */
  accountId: string;
  /** The caller (callerOf) that sent a licence before sign-in: the only one whose registration may name it. */
  caller?: string;
  /** When it was stored (epoch milliseconds): a licence no registration takes is dropped after a while. */
  uploadedAt?: number;
  fileType: string;
  fileName: string;
  fileSize: number;
  /** Extension without the point. */
  fileSuffix: string;
  /** The bucket's key; the file is served at "/oss/" followed by it. */
  key: string;
}
