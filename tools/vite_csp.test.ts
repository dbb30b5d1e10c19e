// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineStyleHashes } from './vite_csp';

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  // Undoes the policy's joining: "img-src 'self' blob:" becomes the key img-src with ["'self'",
  // 'blob:']. The quotes stay part of a source.
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...sources] = d.split(' ');
    return [name, sources];
  }));
}

describe('contentSecurityPolicy', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the stand-in on the app\'s own origin', {}, ["'self'", 'blob:', 'data:']],
    ['a service of its own', { VITE_BASE_URL: 'https://api.example.com/' }, ["'self'", 'https://api.example.com', 'blob:', 'data:']],
    ['a bucket of its own', { VITE_BASE_URL: 'https://api.example.com/', VITE_OSS_ENDPOINT: 'https://bucket.example.com/app/' }, ["'self'", 'https://api.example.com', 'https://bucket.example.com', 'blob:', 'data:']],
    ['a bucket below the app\'s origin', { VITE_OSS_ENDPOINT: '/oss/' }, ["'self'", 'blob:', 'data:']],
    ['a bucket address that is no web address', { VITE_OSS_ENDPOINT: 'javascript:alert(1)' }, ["'self'", 'blob:', 'data:']],
  ])('loads pictures and videos from the app, the service, the bucket and the device only, with %s', (_name, env, sources) => {
    // The upgrade check's address is set in every case and expected in none: it belongs to
    // connect-src, and must not become a place to load pictures from.
    const policy = directives(contentSecurityPolicy({ VITE_UPGRADE_CHECK_URL: 'https://upgrade.example.com/check', ...env }, []));
    expect(policy['img-src']).toEqual(sources);
    expect(policy['media-src']).toEqual(sources);
  });

  it('covers the page: nothing but the app\'s origin by default, no plugins, no <base>, no form sent elsewhere', () => {
    const policy = directives(contentSecurityPolicy({ VITE_BASE_URL: 'https://api.example.com/' }, []));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
    // No style hashes are passed here, so 'unsafe-hashes' must be absent as well.
    expect(policy['style-src']).toEqual(["'self'"]);
  });

  it('lets through the page\'s own inline styles by their hashes, and no other', () => {
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
    const html = '<head><style>html{color:red}</style></head><body><div style="left: 20%;"></div><img style="font-family: &quot;A&quot;;"></body>';
    const styles = inlineStyleHashes(html);
    // Style elements come first, then attributes in page order. The last hash is of the text with
    // &quot; decoded, since a browser hashes the attribute's parsed value; hashing the raw markup
    // would give a source that never matches.
    expect(styles).toEqual([hash('html{color:red}'), hash('left: 20%;'), hash('font-family: "A";')]);
    expect(directives(contentSecurityPolicy({}, [], styles))['style-src']).toEqual(["'self'", "'unsafe-hashes'", ...styles]);
  });
});
