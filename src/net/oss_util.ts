import { Settings } from '../util/settings';

/** The upload policy: up to 1048576000 bytes, valid until 2075. Sent Base64-encoded, exactly this text. */
export const OSS_POLICY_TEXT =
  '{"expiration": "2075-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export interface OssUtilOptions {
  /** Current time; tests fix it. */
  now?: () => Date;
  /** Uniform numbers in [0, 1); tests fix them. */
  random?: () => number;
  /** The signing key; read from the settings at each signature, never stored elsewhere. */
  accessKeySecret?: () => string;
}

function base64OfBytes(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new TextEncoder().encode(text));
}

/** The part of a path after its last "." (the whole path when it has none). */
export function fileTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.substring(dot + 1);
}

/** The last segment of a path. */
export function baseNameOf(path: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.substring(slash + 1);
}

export class OssUtil {
  private static single: OssUtil | undefined;

  static get instance(): OssUtil {
    OssUtil.single ??= new OssUtil();
    return OssUtil.single;
  }

  /** Base64 of the UTF-8 bytes of the policy text. */
  readonly policy: string;
  private readonly policyBytes: Uint8Array<ArrayBuffer>;
  private readonly now: () => Date;
  private readonly random: () => number;
  private readonly secret: () => string;

  constructor(options: OssUtilOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
    this.secret = options.accessKeySecret ?? (() => Settings.ossAccessKeySecret);
    this.policy = base64OfBytes(utf8(OSS_POLICY_TEXT));
    this.policyBytes = utf8(this.policy);
  }

  /** Base64 of HMAC-SHA1 over the policy, keyed with the access key secret. */
  async getSignature(): Promise<string> {
    const key = await crypto.subtle.importKey('raw', utf8(this.secret()), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    const mac = await crypto.subtle.sign('HMAC', key, this.policyBytes);
    return base64OfBytes(new Uint8Array(mac));
  }

  /** "app" + epoch milliseconds + "_" + 6 letters + the path's extension; a path without "." is refused. */
  getImageName(path: string): string {
    const dot = path.lastIndexOf('.');
    if (dot < 0) throw new Error(`no extension in file name: ${path}`);
    return `app${this.now().getTime()}_${this.randomLetters(6)}${path.substring(dot)}`;
  }

  /** "app-file/<y><m><d>/app-<12 letters>.<type>", the date in local time without zero padding. */
  objectKey(path: string): string {
    const d = this.now();
    const date = `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}`;
    return `app-file/${date}/app-${this.randomLetters(12)}.${fileTypeOf(path)}`;
  }

  private randomLetters(count: number): string {
    let s = '';
    for (let i = 0; i < count; i++) s += LETTERS.charAt(Math.min(LETTERS.length - 1, Math.floor(this.random() * LETTERS.length)));
    return s;
  }
}
