/*
 * Checks how a language tag becomes a language and country, and which text a component below the
 * scope then gets.
 */
import { render, screen } from '@testing-library/react';
import { LocaleProviderScope, parseLocaleTag, useTranslate } from './locale_provider';

function Header() {
  const t = useTranslate();
  return <span>{t('Release ready')}</span>;
}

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
    ['zh-TW', '释放开始'],
    ['fr-FR', 'Release ready'],
  ])('a %s device gets "%s" below the scope', (tag, text) => {
    // Must come before render: the scope reads the device's locale once, as its initial state.
    // French expects the key itself back as the text.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    render(
      <LocaleProviderScope>
        <Header />
      </LocaleProviderScope>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
