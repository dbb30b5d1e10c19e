/** A file stored by the batch endpoint, kept so that a later request can name it by id. */
export interface UploadedFile {
  id: string;
  /** Who uploaded it; '' for a licence sent before sign-in. */
  accountId: string;
  fileType: string;
  fileName: string;
  fileSize: number;
  /** Extension without the point. */
  fileSuffix: string;
  /** The bucket's key; the file is served at "/oss/" followed by it. */
  key: string;
}
