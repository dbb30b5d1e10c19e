import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState, type ReactNode } from 'react';
import { AppTranslations, type AppLocale } from '../../l10n/app_translations';

/** The device's locale from a language tag: "zh-TW" and "zh-Hant-TW" are language "zh", country "TW". */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.split(/[-_]/).filter((p) => p !== '');
  const languageCode = (parts[0] ?? '').toLowerCase();
  const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return { languageCode, countryCode: country ? country.toUpperCase() : '' };
}

/** The device's locale; English where the device tells none. */
export function deviceLocale(): AppLocale {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return tag ? parseLocaleTag(tag) : { languageCode: 'en', countryCode: '' };
}

/** The text of a translation key in the device's locale (the pull-to-refresh header's texts). */
export function translate(key: string, locale: AppLocale = deviceLocale()): string {
  return AppTranslations.lookup(key, locale);
}

/** Supported locales are "en" and "zh_CN": the component kit's own texts follow the device, English otherwise. */
export function LocaleProviderScope({ children }: { children: ReactNode }) {
  const [locale] = useState(deviceLocale);
  return <ConfigProvider locale={locale.languageCode === 'zh' ? zhCN : enUS}>{children}</ConfigProvider>;
}
