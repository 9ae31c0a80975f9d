// Texts and localisation: the locale of the app, the translation trees and the ways to read them.
import { currentTranslations, LocaleSettings } from '@/i18n/locale-settings';
import type { TranslationArgs, TranslationKey } from '@/i18n/translation-key';
import { textIn } from '@/i18n/translations';

export { AppLocale, languageTagOf } from '@/i18n/app-locale';
export * from '@/i18n/context-enums';
export { DateLabelFormatter } from '@/i18n/date-label-formatter';
export { FakeDeviceLocaleSource } from '@/i18n/fake-device-locale-source';
export {
  currentLocaleLookup,
  currentTranslations,
  LocaleSettings,
  useDeviceLocale,
} from '@/i18n/locale-settings';
export type { TranslationArgs, TranslationKey } from '@/i18n/translation-key';
export { TranslationProvider, useAppLocale, useTranslations } from '@/i18n/translation-provider';
export { type Translations } from '@/i18n/translations';

/**
 * Resolves once the current language's texts are all there (a start fetches the first pages' texts
 * alone): a page that shows more waits for it before it draws.
 */
export function loadEveryText(): Promise<void> {
  return LocaleSettings.instance.loadEveryText();
}

/**
 * The text of a key path in the current language, with the entry's parameters when it takes some:
 * `t('errors.errorTitle')`, `t('errors.numberDigitsLimit', { value: 6 })`. Gives the same text as
 * the typed member `currentTranslations().errors.errorTitle`.
 */
export function t<K extends TranslationKey>(keyPath: K, ...args: TranslationArgs<K>): string {
  return textIn(currentTranslations(), keyPath, ...args);
}
