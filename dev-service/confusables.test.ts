// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { confusableSkeleton, mixesScripts, readAlike } from './confusables';

describe('readAlike', () => {
  it.each([
    ['a Cyrillic о', 'оwner', 'owner'],
    ['Cyrillic letters throughout', 'раураl', 'paypal'],
    ['Greek capitals', 'ΟWΝΕR', 'owner'],
    ['a Greek ο with its accent', 'όwner', 'ówner'],
    ['an Armenian օ', 'օwner', 'owner'],
    ['a Cherokee capital', 'Ꮪupplier', 'supplier'],
    ['a Cherokee small letter', 'ꮪupplier', 'supplier'],
    ['a Lisu capital', 'ꓑENDING', 'pending'],
    ['a small Roman numeral five', 'ⅴisitor', 'visitor'],
    ['a script g', 'pendinɡ', 'pending'],
    ['small capitals', 'ᴏᴡɴᴇʀ', 'owner'],
    ['full-width letters', 'ｏｗｎｅｒ', 'owner'],
    ['full-width capitals', 'ＯＷＮＥＲ', 'owner'],
    ['mathematical letters', '𝐨𝐰𝐧𝐞𝐫', 'owner'],
    ['a capital first letter', 'Owner', 'owner'],
    ['capitals throughout, whose I is an i', 'SUPPLIER', 'supplier'],
    ['capitals throughout', 'VISITOR', 'visitor'],
    ['capitals with a digit zero', 'CONSTRUCT0R', 'constructor'],
    ['a zero-width space', 'ow\u200bner', 'owner'],
    ['a soft hyphen', 'own\u00ader', 'owner'],
    ['tag characters', 'own\u{e0041}\u{e0042}er', 'owner'],
    ['a right-to-left override', 'owner\u202e', 'owner'],
    ['a Hangul filler', 'owner\u3164', 'owner'],
    ['a blank Braille pattern', 'owner\u2800', 'owner'],
    ['a digit one for an l', 'supp1ier', 'supplier'],
    ['a capital I for an l', 'suppIier', 'supplier'],
    ['a digit zero for an o', 'c0nstruct0r', 'constructor'],
    ['r and n for an m', 'rnoon', 'moon'],
    ['a dotless i', 'vısitor', 'visitor'],
  ])('reads a name with %s as the one it is drawn like', (_name, a, b) => {
    expect(readAlike(a, b)).toBe(true);
    // Asked both ways round, because either name may be the one already taken.
    expect(readAlike(b, a)).toBe(true);
  });

  // These guard against folding too much. "SUPPIIER" gives "suppller" as typed and "suppiier"
  // lowered, and neither is "supplier".
  it.each([
    ['a letter more', 'owner', 'owner1'],
    ['another digit', 'co123456789', 'co123456788'],
    ['an accent', 'ówner', 'owner'],
    ['an i for an l', 'supplier', 'suppiier'],
    ['an i for an l in capitals', 'SUPPIIER', 'supplier'],
    ['another Chinese character', '张三', '张王'],
    ['a blank inside', 'own er', 'owner'],
  ])('keeps names apart that differ by %s', (_name, a, b) => {
    expect(readAlike(a, b)).toBe(false);
  });

  it('keeps the demo accounts apart', () => {
    const names = ['owner', 'constructor', 'supplier', 'visitor', 'pending'];
    // Expecting exactly [a] also shows that a name reads like itself.
    for (const a of names) expect(names.filter((b) => readAlike(a, b))).toEqual([a]);
  });
});

describe('confusableSkeleton', () => {
  // Case survives here because only readAlike lowers the skeleton; that is why S and P stay
  // capitals.
  it('maps through Unicode\'s whole table, not a few letters', () => {
    // Armenian, Cherokee, Lisu, a Roman numeral and a mathematical letter, none of them in a short list.
    expect(confusableSkeleton('օᏚꓑⅴ𝐨')).toBe('oSPvo');
  });
});

describe('mixesScripts', () => {
  // Scripts are compared within one word, a run of letters and marks. "Ivan Иван" is two words of
  // one script each, so it passes, while "张三 оwner" fails on its second word. Chinese is not among
  // the look-alike scripts, so "张三abc" passes.
  it.each([
    ['Latin with a Cyrillic letter', 'ownеr', true],
    ['Latin with a Greek letter', 'ρending', true],
    ['Latin with an Armenian letter', 'օwner', true],
    ['Latin with a Cherokee letter', 'Ꮪupplier', true],
    ['such a word beside a Chinese one', '张三 оwner', true],
    ['Latin alone, with digits', 'zhang_san88', false],
    ['Latin small capitals', 'ᴏᴡɴᴇʀ', false],
    ['Cyrillic alone', 'Иван', false],
    ['Greek alone', 'Αλέξης', false],
    ['Chinese with Latin', '张三abc', false],
    ['a Latin word and a Cyrillic one', 'Ivan Иван', false],
  ])('%s: %s', (_name, text, mixed) => {
    expect(mixesScripts(text)).toBe(mixed);
  });
});
