export type AssetKind = 'image' | 'video' | 'audio' | 'other';

/** A picked entity of the photo library; on the web, a file chosen or shot in the picker. */
export interface AssetEntity {
  /** Stable for one pick, so the picker can show it preselected. */
  readonly id: string;
  /** The file name; the batch upload's results are matched against it. */
  readonly title: string;
  readonly kind: AssetKind;
  /** On the web the picked file itself. */
  readonly file?: File;
}

/** The upload part of a picked file. */
export interface MultipartFile {
  readonly file: Blob;
  readonly filename: string;
  readonly contentType: string;
}

/** A local pick: the entity, its loaded file once loaded, and the upload part made from that file. */
export class MyAsset {
  constructor(
    public entity: AssetEntity,
    public file?: File,
    public multipartFile?: MultipartFile,
  ) {}
}
