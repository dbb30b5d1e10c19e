// Login names that a person cannot tell apart must not belong to two accounts. The skeleton follows
// Unicode's confusable detection (UTS #39): normalise, drop what draws nothing, map each character
// to its prototype with Unicode's whole table of look-alikes (confusables.txt, as the unhomoglyph
// package ships it), normalise again. Full-width and mathematical letters fold through NFKC first.
import unhomoglyph from 'unhomoglyph';
import { withoutUnseen } from './characters';

/** The form that names drawn alike share, case kept: a capital I passes for an l, "m" for "rn". */
export function confusableSkeleton(text: string): string {
  return unhomoglyph(withoutUnseen(text.normalize('NFKC').normalize('NFD'))).normalize('NFD');
}

// A small capital is a capital drawn at the height of a small letter. Unicode's table maps only those
// drawn like a small letter (ᴏ, ᴄ) and keeps ɴ or ʀ apart from N and R by their size, which a
// comparison without case must not.
const SMALL_CAPITALS: Readonly<Record<string, string>> = {
  ᴀ: 'a', ʙ: 'b', ᴄ: 'c', ᴅ: 'd', ᴇ: 'e', ꜰ: 'f', ɢ: 'g', ʜ: 'h', ɪ: 'i', ᴊ: 'j', ᴋ: 'k', ʟ: 'l', ᴍ: 'm',
  ɴ: 'n', ᴏ: 'o', ᴘ: 'p', ꞯ: 'q', ʀ: 'r', ꜱ: 's', ᴛ: 't', ᴜ: 'u', ᴠ: 'v', ᴡ: 'w', ʏ: 'y', ᴢ: 'z',
};

function lowered(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFKC').toLowerCase()) out += SMALL_CAPITALS[ch] ?? ch;
  return out;
}

/**
 * What a login name reads as: as typed, and in small letters (phones capitalise a first letter, and
 * "SUPPLIER" is "supplier" to whoever reads it); compare these, never show them.
 */
function readings(name: string): [string, string] {
  return [confusableSkeleton(name).toLowerCase(), confusableSkeleton(lowered(name)).toLowerCase()];
}

/** Whether two login names read alike: a Cyrillic "о" for a Latin "o", full-width letters, capitals, a hidden character. */
export function readAlike(a: string, b: string): boolean {
  const [typedA, lowerA] = readings(a);
  const [typedB, lowerB] = readings(b);
  return typedA === typedB || lowerA === lowerB || typedA === lowerB || lowerA === typedB;
}

// Scripts whose letters pass for Latin ones: a word mixing them with Latin is made to deceive.
const LATIN = /\p{Script=Latin}/u;
const LATIN_LOOK_ALIKE = /[\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Armenian}\p{Script=Cherokee}]/u;
const WORD = /[\p{L}\p{M}]+/gu;

/** Whether a word of the text mixes Latin letters with Cyrillic, Greek, Armenian or Cherokee ones. */
export function mixesScripts(text: string): boolean {
  return (text.match(WORD) ?? []).some((word) => LATIN.test(word) && LATIN_LOOK_ALIKE.test(word));
}
