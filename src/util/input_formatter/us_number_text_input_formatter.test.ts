/*
 * Feeds typed edits to the money input filter and checks which text and cursor survive. One
 * formatter, with two decimals and a maximum of 1000000, serves all the cases, since it keeps no
 * state between edits.
 */
import { UsNumberTextInputFormatter, type TextEditingValue } from './us_number_text_input_formatter';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

describe('UsNumberTextInputFormatter', () => {
  const formatter = new UsNumberTextInputFormatter(2, 1000000);
  const old = value('12', 2);

  // Each edit starts from "12", so a refused one comes back as "12". The refusals have different
  // causes: "12.345" has three characters after the point, "2e6" is 2000000 and above the maximum,
  // and "1.5e3" fails because the exponent counts as well, "5e3" being three characters.
  it.each([
    // accepted as typed
    ['', ''],
    ['0', '0'],
    ['12.', '12.'],
    ['12.34', '12.34'],
    ['.5', '.5'],
    ['1000000', '1000000'],
    ['1000000.00', '1000000.00'],
    ['-12.34', '-12.34'],
    ['1e3', '1e3'],
    ['1E6', '1E6'],
    // refused: the old text stays
    ['0.001', '12'],
    ['12.345', '12'],
    ['1000000.01', '12'],
    ['2e6', '12'],
    ['1e-3', '12'],
    ['1.5e3', '12'],
    ['abc', '12'],
    ['-', '12'],
    ['0x10', '12'],
    ['Infinity', '12'],
    [' 12', '12'],
    ['1,000', '12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(formatter.formatEditUpdate(old, value(typed)).text).toBe(kept);
  });

  it('turns "." into "0." with the cursor one further', () => {
    expect(formatter.formatEditUpdate(value(''), value('.', 1))).toEqual(value('0.', 2));
  });

  it('keeps the old cursor on a refusal and collapses the cursor at the selection end on acceptance', () => {
    expect(formatter.formatEditUpdate(value('12', 1), value('1x2', 2))).toEqual(value('12', 1));
    const accepted = formatter.formatEditUpdate(old, { text: '123', selection: { start: 1, end: 3 } });
    expect(accepted).toEqual(value('123', 3));
  });

  it('answers the same through formatText', () => {
    expect(formatter.formatText('12', '12.345')).toBe('12');
    expect(formatter.formatText('12', '.')).toBe('0.');
  });
});
