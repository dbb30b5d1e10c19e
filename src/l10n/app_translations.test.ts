/*
 * Checks the lookup's fallback chain, from exact table through same language to English and
 * finally the key itself, and that both tables stay in step.
 */
import { AppTranslations } from './app_translations';

describe('AppTranslations.lookup', () => {
  it.each([
    ['zh', 'CN', 'Pull to refresh', '下拉刷新'],
    ['zh', 'TW', 'Pull to refresh', '下拉刷新'],
    ['zh', '', 'Last updated at %T', '最后更新于 %T'],
    ['fr', 'FR', 'Refreshing...', 'Refreshing...'],
    ['en', 'US', 'No more', 'No more'],
    ['zh', 'CN', 'not a key', 'not a key'],
  ])('%s_%s "%s" gives "%s"', (languageCode, countryCode, key, text) => {
    expect(AppTranslations.lookup(key, { languageCode, countryCode })).toBe(text);
  });

  it('has the same keys in both tables', () => {
    // Comparing key arrays also compares their order, not just membership.
    expect(Object.keys(AppTranslations.keys.zh_CN)).toEqual(Object.keys(AppTranslations.keys.en));
  });
});
