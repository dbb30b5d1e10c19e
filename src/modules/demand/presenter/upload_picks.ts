import type { MyResource } from '../../../models/my_resource';
import { UploadOss } from '../../../net/upload_oss';
import { Log } from '../../../util/log';

export const UPLOAD_FAILED = '文件上传失败，请稍后重试';

/** The server ids of the stored files kept, each once, in the order shown. */
export const keptFileIds = (resources: readonly MyResource[]): string[] => [
  ...new Set(resources.filter((r) => r.id !== undefined && r.id !== '').map((r) => r.id!)),
];

/**
 * Uploads the local picks one after another, in the order shown; their addresses, or undefined when
 * any of them did not reach storage, since a form must not go out with a file missing.
 */
export async function uploadLocalPicks(resources: readonly MyResource[]): Promise<string[] | undefined> {
  const urls: string[] = [];
  for (const r of resources) {
    if (r.id !== undefined || !r.asset) continue;
    const file = r.asset.file ?? r.asset.entity.file;
    if (!file) return undefined;
    let url = '';
    try {
      url = await UploadOss.upload(file);
    } catch (e) {
      Log.d('upload not sent', e instanceof Error ? e.message : String(e));
    }
    if (url === '') return undefined;
    urls.push(url);
  }
  return urls;
}
