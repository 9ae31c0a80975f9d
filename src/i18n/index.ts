// Texts and localisation: the locale of the app, the translation trees and the ways to read them.
import { currentTranslations } from '@/i18n/locale-settings';
import type { TranslationArgs, TranslationKey } from '@/i18n/translation-key';
import { textIn } from '@/i18n/translations';

export {
  AppLocale,
  AppLocaleUtils,
  languageTagOf,
  matchLocaleTag,
  matchSupportedLocale,
  toAppLocale,
  type LocaleSubtags,
} from '@/i18n/app-locale';
export * from '@/i18n/context-enums';
export { DateLabelFormatter } from '@/i18n/date-label-formatter';
export type { DeviceLocaleSource } from '@/i18n/device-locale-source';
export { FakeDeviceLocaleSource } from '@/i18n/fake-device-locale-source';
export {
  currentLocaleLookup,
  currentTranslations,
  LocaleSettings,
  useDeviceLocale,
  type LocaleSettingsOptions,
} from '@/i18n/locale-settings';
export type { EnumContext, EnumEntry } from '@/i18n/tables/enum-entry';
export type {
  NamespaceName,
  TranslationArgs,
  TranslationEntryOf,
  TranslationKey,
  TranslationParams,
} from '@/i18n/translation-key';
export {
  MISSING_PROVIDER_MESSAGE,
  TranslationProvider,
  useAppLocale,
  useTranslations,
  useTranslationScope,
  type LocaleScopeData,
  type TranslationProviderProps,
} from '@/i18n/translation-provider';
export {
  NAMED_DATE_PATTERNS,
  NamedDateFormatter,
  type NamedDateFormatterName,
  type NamedDateFormatters,
} from '@/i18n/named-date-formatter';
export {
  textIn,
  translationByPath,
  type TranslationEntry,
  type Translations,
  type TranslationsJa,
  type TreeMetadata,
} from '@/i18n/translations';

/**
 * The text of a key path in the current language, with the entry's parameters when it takes some:
 * `t('errors.errorTitle')`, `t('errors.numberDigitsLimit', { value: 6 })`. Gives the same text as
 * the typed member `currentTranslations().errors.errorTitle`.
 */
export function t<K extends TranslationKey>(keyPath: K, ...args: TranslationArgs<K>): string {
  return textIn(currentTranslations(), keyPath, ...args);
}
