/*
 * Puts hand-made tokens into a fresh in-memory preference store and checks the expiry verdict
 * against a fixed clock.
 */
import { JwtUtils } from './jwt_utils';
import { SpKeys, SpUtil } from './sp_utils';

const NOW = 1_700_000_000_000;
const b64url = (s: string) => btoa(s).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The signature is a plain "sig", because the expiry check decodes only the middle part.
 */
const jwt = (payload: string) => `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(payload)}.sig`;

describe('JwtUtils.isExpired', () => {
  beforeEach(() => SpUtil.init(SpUtil.memoryBackend()));

  // The comparison is strict and in whole seconds: an exp equal to NOW is still valid, while
  // 1699999999.999 floors to 1699999999 and is expired. The non-ASCII claims are first turned into
  // one character per UTF-8 byte, since btoa rejects characters above 255.
  it.each<[string, string, boolean]>([
    ['an expiry in the future', jwt(`{"exp":${NOW / 1000 + 60}}`), false],
    ['an expiry one second in the past', jwt(`{"exp":${NOW / 1000 - 1}}`), true],
    ['an expiry at this very second', jwt(`{"exp":${NOW / 1000}}`), false],
    ['a fractional expiry counts by its whole seconds', jwt(`{"exp":${NOW / 1000 - 1 + 0.999}}`), true],
    ['claims with non-ASCII text', jwt(unescape(encodeURIComponent(`{"name":"业主?>~","exp":${NOW / 1000 + 60}}`))), false],
    // A token that does not decode is expired rather than an error.
    ['an empty text', '', true],
    ['two parts', 'a.b', true],
    ['a payload that is not base64url', 'a.!!!.c', true],
    ['a payload that is not JSON', `a.${b64url('exp')}.c`, true],
    ['a payload that is a JSON array', jwt('[1]'), true],
    ['no exp claim', jwt('{"sub":"1"}'), true],
    ['a text exp claim', jwt(`{"exp":"${NOW / 1000 + 60}"}`), true],
  ])('%s', (_name, token, expired) => {
    SpUtil.putString(SpKeys.accessToken, token);
    expect(JwtUtils.isExpired(NOW)).toBe(expired);
  });
});
