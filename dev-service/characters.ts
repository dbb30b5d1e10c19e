// Which code points a text may hold and which of them a person sees, by Unicode class: the field
// checks and the login-name comparison read the same definitions.

/**
 * Code points that draw nothing, or are no character to show: default-ignorable ones (zero-width
 * characters, joiners, direction controls, variation selectors, tags, the Hangul fillers), format
 * characters (Cf: the soft hyphen, the invisible operators, the interlinear annotations), private use
 * (Co), unassigned (Cn), noncharacters, and surrogates, which under the u flag match only alone.
 */
const INVISIBLE_CLASS = '\\p{Default_Ignorable_Code_Point}\\p{Cf}\\p{Co}\\p{Cn}\\p{Noncharacter_Code_Point}\\p{Cs}';

// Characters that draw as a blank without being white space: the Hangul fillers and the blank Braille pattern.
const FILLER_CLASS = '\\u115f\\u1160\\u3164\\uffa0\\u2800';

const VARIATION_SELECTORS = '\\u180b-\\u180d\\u180f\\ufe00-\\ufe0f\\u{e0100}-\\u{e01ef}';

// The invisible code points that belong to what a person sees: the joiner between two pictographs
// (a family, a profession), the tags of a subdivision's flag after its black flag, and one variation
// selector after the character it picks the form of (an emoji's presentation, a keycap, an ideograph's variant).
const PART_OF_A_CHARACTER = new RegExp([
  '(?<=\\p{Extended_Pictographic}\\ufe0f?[\\u{1f3fb}-\\u{1f3ff}]?)\\u200d(?=\\p{Extended_Pictographic})',
  '(?<=\\u{1f3f4})[\\u{e0020}-\\u{e007e}]+\\u{e007f}',
  `(?<=[\\p{L}\\p{N}\\p{S}\\p{P}])[${VARIATION_SELECTORS}]`,
].join('|'), 'gu');

const INVISIBLE = new RegExp(`[${INVISIBLE_CLASS}]`, 'u');

// Unicode's stream-safe bound: no character carries more than 30 combining marks.
const MAX_MARKS = 30;
const MARK = /\p{M}/gu;
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

const marksIn = (text: string) => text.match(MARK)?.length ?? 0;

/** Whether one character of the text (as a person sees it) carries more than 30 combining marks. */
function hasPiledMarks(text: string): boolean {
  if (marksIn(text) <= MAX_MARKS) return false;
  for (const { segment } of graphemes.segment(text)) if (marksIn(segment) > MAX_MARKS) return true;
  return false;
}

/** Whether a text holds an invisible code point outside a character it belongs to, or a character under more than 30 marks. */
export function hasHiddenCharacter(text: string): boolean {
  return INVISIBLE.test(text.replace(PART_OF_A_CHARACTER, '')) || hasPiledMarks(text);
}

// What shows nothing a person could read: white space (with the no-break and ideographic spaces),
// invisible code points, fillers and combining marks with nothing to sit on.
const UNREADABLE = new RegExp(`[\\s\\p{M}${FILLER_CLASS}${INVISIBLE_CLASS}]`, 'gu');

/** Whether a text shows nothing a person could read. */
export function isBlank(text: string): boolean {
  return text.replace(UNREADABLE, '') === '';
}

const UNSEEN = new RegExp(`[${FILLER_CLASS}${INVISIBLE_CLASS}]`, 'gu');

/** The text without what draws nothing; white space and marks stay, as they show. */
export function withoutUnseen(text: string): string {
  return text.replace(UNSEEN, '');
}
