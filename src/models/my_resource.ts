import type { FileDetail } from './file_detail';
import { MyAsset, type AssetEntity } from './my_asset';

export const ResourceType = {
  image: 'image',
  video: 'video',
  audio: 'audio',
  other: 'other',
} as const;
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

// Exact comparison: "MP4" is not taken for a video.
const typeOfSuffix = (suffix: string): ResourceType => (suffix === 'mp4' ? ResourceType.video : ResourceType.image);

/** One attached picture, video or other file of a form: stored (id, url) or a local pick (asset). */
export class MyResource {
  /** The server id of a stored file; absent while a local pick is not uploaded. */
  id?: string;
  type: ResourceType;
  /** The address of a stored file. */
  url?: string;
  asset?: MyAsset;

  constructor(init: { type: ResourceType; id?: string; url?: string; asset?: MyAsset }) {
    this.id = init.id;
    this.type = init.type;
    this.url = init.url;
    this.asset = init.asset;
  }

  /** A stored file with its id. */
  static fromFileDetail(file: FileDetail): MyResource {
    return new MyResource({ id: file.id, url: file.fileUrl, type: typeOfSuffix(file.fileSuffix) });
  }

  /** Stored files shown without their ids, in order. */
  static fromNetworkList(files: readonly FileDetail[]): MyResource[] {
    return files.map((f) => new MyResource({ url: f.fileUrl, type: typeOfSuffix(f.fileSuffix) }));
  }

  /** A new local pick; its file is loaded later. */
  static fromAsset(entity: AssetEntity): MyResource {
    const type = entity.kind === 'image' || entity.kind === 'video' || entity.kind === 'audio' ? entity.kind : ResourceType.other;
    return new MyResource({ type, asset: new MyAsset(entity) });
  }
}
