// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { confusableSkeleton } from './confusables';

describe('confusableSkeleton', () => {
  it.each([
    ['a Cyrillic о', 'оwner', 'owner'],
    ['Cyrillic letters throughout', 'раураl', 'paypal'],
    ['Greek capitals', 'ΟWΝΕR', 'owner'],
    ['a Greek ο with its accent', 'όwner', 'ówner'],
    ['full-width letters', 'ｏｗｎｅｒ', 'owner'],
    ['mathematical letters', '𝐨𝐰𝐧𝐞𝐫', 'owner'],
    ['capitals', 'Owner', 'owner'],
    ['a zero-width space', 'ow\u200bner', 'owner'],
    ['a soft hyphen', 'own\u00ader', 'owner'],
    ['a right-to-left override', 'owner\u202e', 'owner'],
    ['a Hangul filler', 'owner\u3164', 'owner'],
    ['a digit one for an l', 'supp1ier', 'supplier'],
    ['a capital I for an l', 'suppIier', 'supplier'],
    ['a digit zero for an o', 'c0nstruct0r', 'constructor'],
    ['r and n for an m', 'rnoon', 'moon'],
    ['a dotless i', 'vısitor', 'visitor'],
  ])('reads %s as the Latin letters it is drawn like', (_name, a, b) => {
    expect(confusableSkeleton(a)).toBe(confusableSkeleton(b));
  });

  it.each([
    ['a letter more', 'owner', 'owner1'],
    ['another digit', 'co123456789', 'co123456788'],
    ['an accent', 'ówner', 'owner'],
    ['an i for an l', 'supplier', 'suppiier'],
    ['another Chinese character', '张三', '张王'],
    ['a blank inside', 'own er', 'owner'],
  ])('keeps names apart that differ by %s', (_name, a, b) => {
    expect(confusableSkeleton(a)).not.toBe(confusableSkeleton(b));
  });

  it('keeps the demo accounts apart', () => {
    const names = ['owner', 'constructor', 'supplier', 'visitor', 'pending'];
    expect(new Set(names.map(confusableSkeleton)).size).toBe(names.length);
  });
});
