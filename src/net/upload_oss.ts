import axios from 'axios';
import { Log } from '../util/log';
import { Settings } from '../util/settings';
import { OssUtil, baseNameOf } from './oss_util';

/** Stores one local file and gives its address, or "" when the transfer failed. */
export interface OssUploader {
  upload(file: File): Promise<string>;
}

export interface UploadOssOptions {
  util?: OssUtil;
  /** Bucket address; a trailing "/" is ignored. */
  endpoint?: string;
  accessKeyId?: string;
}

/**
 * The signed browser-form upload. The signature is made on the device from the configured secret;
 * a service-issued signature can replace this class behind `OssUploader`.
 */
export class UploadOss implements OssUploader {
  private static current: OssUploader | undefined;

  static upload(file: File): Promise<string> {
    UploadOss.current ??= new UploadOss();
    return UploadOss.current.upload(file);
  }

  /** Replaces the process-wide uploader (another signing scheme, or a fake in tests). */
  static use(uploader: OssUploader | undefined): void {
    UploadOss.current = uploader;
  }

  constructor(private readonly options: UploadOssOptions = {}) {}

  private get endpoint(): string {
    return (this.options.endpoint ?? Settings.ossEndpoint).replace(/\/+$/, '');
  }

  /**
   * Rejects before sending when the form cannot be built (no extension in the name);
   * any failure of the transfer itself gives "".
   */
  async upload(file: File): Promise<string> {
    const util = this.options.util ?? OssUtil.instance;
    const path = file.name;
    Log.d('oss upload', path);
    const key = util.objectKey(path);
    const form = new FormData();
    form.append('Filename', util.getImageName(path));
    form.append('key', key);
    form.append('policy', util.policy);
    form.append('OSSAccessKeyId', this.options.accessKeyId ?? Settings.ossAccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', await util.getSignature());
    // A slice reads the bytes lazily, while sending.
    form.append('file', file.slice(0, file.size, 'application/octet-stream'), baseNameOf(path));

    const endpoint = this.endpoint;
    try {
      await axios.create({ responseType: 'text', validateStatus: (s) => s >= 200 && s < 300 }).post(endpoint, form);
      return `${endpoint}/${key}`;
    } catch (e) {
      Log.d('oss upload failed', path, e instanceof Error ? e.message : String(e));
      return '';
    }
  }
}
