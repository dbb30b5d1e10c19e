// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite_csp';

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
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
    const policy = directives(contentSecurityPolicy({ VITE_UPGRADE_CHECK_URL: 'https://upgrade.example.com/check', ...env }, []));
    expect(policy['img-src']).toEqual(sources);
    expect(policy['media-src']).toEqual(sources);
  });
});
