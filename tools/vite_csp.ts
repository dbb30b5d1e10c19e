import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The origin of an absolute http(s) address; null for a relative or other address. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The sha256 sources of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ENTITIES: Record<string, string> = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * The sha256 sources of the inline styles of a page: its style elements (the entry's stylesheet,
 * put inline by the build) and the style attributes of its static markup (the splash).
 */
export function inlineStyleHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) hashes.add(sha256(m[1]));
  for (const m of html.matchAll(/\sstyle="([^"]*)"/g)) hashes.add(sha256(m[1].replace(/&(?:quot|#39|lt|gt|amp);/g, (e) => ENTITIES[e])));
  return [...hashes];
}

/**
 * The policy of the built app. Scripts: the app's own files and the hashed inline ones, nothing
 * else (no plugins, no <base> that would move them). Connections: the app's origin, the service,
 * its upgrade check and the storage bucket, as the build's settings name them. Pictures and videos:
 * the app's origin, the service, the bucket, and what the device itself holds (blob: and data: addresses of picks
 * and drawn pictures), so an address of another host stored in a record loads nothing. Frames: the
 * web view's addresses, http and https. Styles: the app's files and the hashed inline ones (styles set
 * from code are not the policy's concern). Everything else (fonts, workers, manifests) only from the
 * app's origin, and no form sent anywhere but to it.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, scriptHashes: string[], styleHashes: string[] = []): string {
  const connect = new Set(["'self'"]);
  for (const name of ['VITE_BASE_URL', 'VITE_OSS_ENDPOINT', 'VITE_UPGRADE_CHECK_URL']) {
    const origin = originOf(env[name]);
    if (origin) connect.add(origin);
  }
  // The service answers the batch uploads' addresses, which may lie on its own origin.
  const media = new Set(["'self'", originOf(env.VITE_BASE_URL) ?? "'self'", originOf(env.VITE_OSS_ENDPOINT) ?? "'self'", 'blob:', 'data:']);
  // A style attribute matches a hash only under 'unsafe-hashes'; no other inline style passes.
  const styles = styleHashes.length > 0 ? ["'unsafe-hashes'", ...styleHashes] : [];
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    `style-src 'self' ${styles.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `connect-src ${[...connect].join(' ')}`,
    `img-src ${[...media].join(' ')}`,
    `media-src ${[...media].join(' ')}`,
    'frame-src http: https:',
  ].join('; ');
}

/** Puts the policy into the built index.html as its first element after the charset. */
export function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, inlineScriptHashes(html), inlineStyleHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
        const charset = /<meta charset="[^"]*" \/>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta to put the policy after');
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
