/*
 * Checks how a device language tag becomes a locale, and how that locale picks the header text and
 * the component kit's language.
 */
import { render, screen } from '@testing-library/react';
import { useConfig } from 'antd-mobile';
import { LocaleProviderScope, parseLocaleTag, translate } from './locale_provider';

function KitConfirm() {
  return <span>{useConfig().locale.common.confirm}</span>;
}

// The country is the first later part of two letters or three digits, so "Hant" is skipped and
// "419" counts.
describe('the device locale', () => {
  it.each([
    ['zh-TW', 'zh', 'TW'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['zh_CN', 'zh', 'CN'],
    ['fr', 'fr', ''],
    ['es-419', 'es', '419'],
  ])('%s is language %s, country "%s"', (tag, languageCode, countryCode) => {
    expect(parseLocaleTag(tag)).toEqual({ languageCode, countryCode });
  });

  it.each([
    ['zh-TW', '释放开始', '确定'],
    ['fr-FR', 'Release ready', 'Confirm'],
  ])('a %s device reads "%s" in the header, and the kit\'s "%s" below the scope', (tag, text, confirm) => {
    // Must precede the render, because the scope reads the device locale once, in its initial
    // state.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    expect(translate('Release ready')).toBe(text);
    render(
      <LocaleProviderScope>
        <KitConfirm />
      </LocaleProviderScope>,
    );
    expect(screen.getByText(confirm)).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
