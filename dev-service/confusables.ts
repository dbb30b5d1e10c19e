// Login names that a person cannot tell apart must not belong to two accounts. The skeleton follows
// the steps of Unicode's confusable detection (UTS #39: normalise, drop what draws nothing, map each
// character to its prototype) with a small table of the common look-alikes in place of Unicode's full
// data file, which the service does not load:
// - compatibility forms (full-width, ligatures, mathematical letters) through NFKC;
// - invisible characters (zero-width, joiners, direction controls, fillers: Default_Ignorable_Code_Point);
// - Cyrillic and Greek letters drawn like Latin ones, and a few Latin ones (dotless i, script a and g);
// - digits and signs drawn like letters (0 and O, 1 and I and | and l), and "rn" drawn like "m";
// - case, as login names are typed on phones that capitalise the first letter.

// Each look-alike and the Latin letter it is drawn like.
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  // Cyrillic
  А: 'A', а: 'a', В: 'B', Е: 'E', е: 'e', г: 'r', Һ: 'H', һ: 'h', І: 'l', і: 'i', Ј: 'J', ј: 'j', К: 'K', М: 'M',
  Н: 'H', О: 'O', о: 'o', Р: 'P', р: 'p', С: 'C', с: 'c', Ѕ: 'S', ѕ: 's', Т: 'T', У: 'Y', у: 'y', Х: 'X', х: 'x',
  Ү: 'Y', ү: 'y', Ӏ: 'l', ӏ: 'l', ԁ: 'd', Ԛ: 'Q', ԛ: 'q', Ԝ: 'W', ԝ: 'w',
  // Greek
  Α: 'A', α: 'a', Β: 'B', γ: 'y', Ε: 'E', Ζ: 'Z', Η: 'H', Ι: 'l', ι: 'i', Κ: 'K', Μ: 'M', Ν: 'N', ν: 'v', Ο: 'O',
  ο: 'o', Ρ: 'P', ρ: 'p', Τ: 'T', Υ: 'Y', υ: 'u', Χ: 'X', Ϲ: 'C', ϲ: 'c', ϳ: 'j',
  // Latin
  ı: 'i', ȷ: 'j', ɑ: 'a', ɡ: 'g', ɩ: 'i', ǀ: 'l',
  // Digits and signs
  '0': 'O', '1': 'l', I: 'l', '|': 'l',
};

const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/** The form two login names share when they read alike; compare skeletons, never show them. */
export function confusableSkeleton(text: string): string {
  const decomposed = text.normalize('NFKC').replace(INVISIBLE, '').normalize('NFD');
  let skeleton = '';
  for (const ch of decomposed) skeleton += LOOK_ALIKES[ch] ?? ch;
  return skeleton.toLowerCase().replaceAll('rn', 'm');
}
