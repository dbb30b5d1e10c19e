/*
 * Checks the support helpers themselves: the login name generator with time and randomness pinned,
 * and the contrast checks on small pages set from a string. It uses Playwright's plain test,
 * without the control fixture, as no account or app screen is involved.
 */
import { expect, test } from '@playwright/test';
import { freshLoginName } from './control';
import { colourOnlyLinks, lowContrastTexts } from './screen_checks';

test.describe('freshLoginName', () => {
  /** The name made at a fixed moment with a fixed random number. */
  const nameAt = (prefix: string, random: number) => {
    // Both globals are swapped only during one synchronous call, and the finally block restores
    // them even if it throws.
    const [now, rand] = [Date.now, Math.random];
    Date.now = () => 1_767_225_600_123;
    Math.random = () => random;
    try {
      return freshLoginName(prefix);
    } finally {
      [Date.now, Math.random] = [now, rand];
    }
  };

  // The tail takes 3 of the 18 units. A prefix of 12 leaves 3 for the time, one of 15 leaves none,
  // and those of 17 and 30 are cut to 15.
  for (const prefix of ['', 'co', 'x'.repeat(12), 'x'.repeat(15), 'x'.repeat(17), 'x'.repeat(30)]) {
    test(`keeps its random tail within 18 units after a prefix of ${prefix.length}`, () => {
      // In base 36 the two numbers give the tails "3zz" and "vzz".
      const [a, b] = [nameAt(prefix, 0.111111), nameAt(prefix, 0.888888)];
      expect(a.length).toBeLessThanOrEqual(18);
      expect(b.length).toBeLessThanOrEqual(18);
      expect(a.startsWith(prefix.slice(0, 15))).toBe(true);
      // Two workers at the same moment still get two names.
      expect(a).not.toBe(b);
    });
  }

  test('keeps the latest digits of the time when the prefix leaves room for a few', () => {
    expect(nameAt('x'.repeat(12), 0.5).slice(12, 15)).toBe('123');
  });
});

test.describe('contrast checks', () => {
  // Name, background style, text style and expected findings. Half-black over white makes a mid
  // grey, against which white reaches only 3.98.
  const TEXTS: [string, string, string, string[]][] = [
    ['black on white', 'background:#fff', 'color:#000', []],
    ['grey just under AA', 'background:#fff', 'color:#777', ['4.48 rgb(119, 119, 119) «text»']],
    ['grey just at AA', 'background:#fff', 'color:#767676', []],
    ['large grey that passes at 3:1', 'background:#fff', 'color:#949494;font-size:24px', []],
    ['the same grey at body size', 'background:#fff', 'color:#949494;font-size:16px', ['3.03 rgb(148, 148, 148) «text»']],
    ['white on half-black over the white page', 'background:rgba(0,0,0,0.5)', 'color:#fff', ['3.98 rgb(255, 255, 255) «text»']],
    ['grey over a gradient, left out', 'background:linear-gradient(#000,#fff)', 'color:#777', []],
  ];
  for (const [name, box, text, expected] of TEXTS) {
    test(`lowContrastTexts: ${name}`, async ({ page }) => {
      await page.setContent(`<div id="root" style="${box}"><span style="${text}">text</span></div>`);
      expect(await lowContrastTexts(page, '#root')).toEqual(expected);
    });
  }

  const LINKS: [string, string, string[]][] = [
    ['a link told apart by colour alone', 'color:#333;text-decoration:none', ['1.26 «link»']],
    ['a link far enough from its text', 'color:#fff;text-decoration:none', []],
    ['an underlined link', 'color:#333;text-decoration:underline', []],
  ];
  for (const [name, link, expected] of LINKS) {
    test(`colourOnlyLinks: ${name}`, async ({ page }) => {
      // The paragraph's #222 is the surrounding colour: #333 differs from it by only 1.26, below
      // the limit of 3.
      await page.setContent(`<p id="root" style="color:#222">text <a href="#x" style="${link}">link</a></p>`);
      expect(await colourOnlyLinks(page, '#root')).toEqual(expected);
    });
  }
});
