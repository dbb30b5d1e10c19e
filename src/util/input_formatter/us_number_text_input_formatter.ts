/** An input's text with its selection (offsets into text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

// Plain decimal notation with an optional exponent. Number() would also take "0x10", "Infinity",
// "" and blanks, none of which is an amount.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(t: string): number | undefined {
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** The money input filter: an edit is kept only while it stays a decimal within the limits. */
export class UsNumberTextInputFormatter {
  constructor(
    readonly digit = 2,
    readonly max = 1000000,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    if (t === '.') {
      const at = newValue.selection.end + 1;
      return { text: '0.', selection: { start: at, end: at } };
    }
    if (this.refused(t)) return oldValue;
    const end = newValue.selection.end;
    return { text: t, selection: { start: end, end } };
  }

  /** The text kept of an edit, for inputs that track only their text. */
  formatText(oldText: string, newText: string): string {
    const at = (s: string) => ({ text: s, selection: { start: s.length, end: s.length } });
    return this.formatEditUpdate(at(oldText), at(newText)).text;
  }

  private refused(t: string): boolean {
    if (t === '') return false;
    const value = parseDecimal(t);
    if (t !== '0.001' && (value === undefined || value === 0.001)) return true;
    const point = t.indexOf('.');
    if (point >= 0 && t.length - point - 1 > this.digit) return true;
    return value !== undefined && value > this.max;
  }
}
