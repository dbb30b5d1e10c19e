/** A locale as the device reports it: "zh-TW" is language "zh", country "TW". */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const FALLBACK_LOCALE = 'en';

const en = {
  'Pull to refresh': 'Pull to refresh',
  'Release ready': 'Release ready',
  'Refreshing...': 'Refreshing...',
  Succeeded: 'Succeeded',
  'No more': 'No more',
  Failed: 'Failed',
  'Last updated at %T': 'Last updated at %T',
};

const zhCN: Record<keyof typeof en, string> = {
  'Pull to refresh': '下拉刷新',
  'Release ready': '释放开始',
  'Refreshing...': '刷新中...',
  Succeeded: '成功了',
  'No more': '没有更多',
  Failed: '失败了',
  'Last updated at %T': '最后更新于 %T',
};

/** The shell's translation table, by locale code. */
export const AppTranslations = {
  keys: { en, zh_CN: zhCN } as Readonly<Record<string, Readonly<Record<string, string>>>>,

  /**
   * The text of a key: from the table of the device's language and country, else from a table of
   * its language, else from the fallback table, else the key itself.
   */
  lookup(key: string, locale: AppLocale): string {
    const tables = this.keys;
    const language = locale.languageCode.toLowerCase();
    const exact = tables[locale.countryCode ? `${language}_${locale.countryCode.toUpperCase()}` : language];
    const sameLanguage = Object.entries(tables).find(([code]) => code.split('_')[0].toLowerCase() === language)?.[1];
    return exact?.[key] ?? sameLanguage?.[key] ?? tables[FALLBACK_LOCALE]?.[key] ?? key;
  },
};
