/*
 * Pins down how the consent text is cut around its key phrases and what a tap on the result
 * reports. The splitter runs on the full Chinese text and then on short strings where each
 * expected piece can be read off by eye, built with k for a key phrase and p for plain text. The
 * view is then rendered with the same text and keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PrivacyPolityView, splitPrivacyText } from './privacy_polity_view';

const CONSENT = '      本应用尊重并保护所有用户的个人隐私，为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读《服务协议》和《隐私政策》。';
const KEYS = ['《服务协议》', '《隐私政策》'];
const k = (text: string) => ({ text, isKey: true });
const p = (text: string) => ({ text, isKey: false });

describe('splitPrivacyText', () => {
  it('cuts the consent text into five pieces', () => {
    const pieces = splitPrivacyText(CONSENT, KEYS);
    expect(pieces.map((x) => x.isKey)).toEqual([false, true, false, true, false]);
    expect(pieces[0].text.endsWith('可阅读')).toBe(true);
    expect(pieces.slice(1)).toEqual([k('《服务协议》'), p('和'), k('《隐私政策》'), p('。')]);
    // Joining the pieces must give back the input, so the cut neither drops nor doubles a
    // character, leading spaces included.
    expect(pieces.map((x) => x.text).join('')).toBe(CONSENT);
  });

  // The two tie rows differ only in list order: 'xABCz' gives ABC or AB as the key depending on
  // which is listed first, not on length.
  it.each([
    ['no key in the text', 'plain text', ['X'], [p('plain text')]],
    ['a key at the start', 'AB rest', ['AB'], [k('AB'), p(' rest')]],
    ['adjacent keys', 'xABCDy', ['AB', 'CD'], [p('x'), k('AB'), k('CD'), p('y')]],
    ['a key at the end', 'xAB', ['AB'], [p('x'), k('AB')]],
    ['a later key found earlier in the text', 'xCDyAB', ['AB', 'CD'], [p('x'), k('CD'), p('y'), k('AB')]],
    ['keys at the same index: the listed first wins', 'xABCz', ['ABC', 'AB'], [p('x'), k('ABC'), p('z')]],
    ['keys at the same index, shorter listed first', 'xABCz', ['AB', 'ABC'], [p('x'), k('AB'), p('Cz')]],
    ['a key repeated', 'ABxAB', ['AB'], [k('AB'), p('x'), k('AB')]],
    ['an empty text', '', ['AB'], []],
  ])('%s', (_label, text, keys, expected) => {
    expect(splitPrivacyText(text, keys)).toEqual(expected);
  });
});

describe('PrivacyPolityView', () => {
  it('hands the tapped key phrase to the callback and ignores plain text', () => {
    const onTapKey = vi.fn();
    render(<PrivacyPolityView text={CONSENT} keys={KEYS} onTapKey={onTapKey} />);
    // The word between the two key phrases is a plain piece, so clicking it must leave the
    // callback untouched.
    fireEvent.click(screen.getByText('和'));
    expect(onTapKey).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(onTapKey).toHaveBeenCalledWith('《隐私政策》');
  });
});
