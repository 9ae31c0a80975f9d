// The two locales of the app and the rules that map any device locale onto one of them.
import { defineEnum, type EnumMember } from '@/core/define-enum';

export const AppLocale = defineEnum('AppLocale', ['en', 'ja'] as const);
export type AppLocale = EnumMember<typeof AppLocale>;

/** A locale as language, script and region subtags, in canonical form (script and region optional). */
export interface LocaleSubtags {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locale before any has been applied. */
export const UNDETERMINED_LOCALE: LocaleSubtags = Object.freeze({ languageCode: 'und' });

const SUBTAGS: Readonly<Record<AppLocale, LocaleSubtags>> = {
  en: Object.freeze({ languageCode: 'en' }),
  ja: Object.freeze({ languageCode: 'ja' }),
};

/** The language tag of a locale for the platform ("en", "ja"), as `<html lang>` takes it. */
export function languageTagOf(locale: AppLocale): string {
  return SUBTAGS[locale].languageCode;
}

const BASE_LOCALE: AppLocale = AppLocale.en;

export const AppLocaleUtils = Object.freeze({
  baseLocale: BASE_LOCALE,
  /** In the order in which the matching rule tries them. */
  supportedLocales: AppLocale.values,
  /** The list the root view declares as the app's supported locales. */
  supportedLocaleTags: AppLocale.values.map(languageTagOf),
});

/**
 * The supported locale that best fits the given subtags: an exact match, else the only one with the
 * language, else (with no such language) the first with the region, else the base locale. Never fails.
 */
export function matchSupportedLocale(
  languageCode: string,
  scriptCode?: string,
  countryCode?: string,
): AppLocale {
  const supported = AppLocaleUtils.supportedLocales;
  const exact = supported.find((locale) => {
    const s = SUBTAGS[locale];
    return s.languageCode === languageCode && s.scriptCode === scriptCode && s.countryCode === countryCode;
  });
  if (exact !== undefined) return exact;

  const candidates = supported.filter((locale) => SUBTAGS[locale].languageCode === languageCode);
  const [first] = candidates;
  if (first === undefined) {
    if (countryCode === undefined) return AppLocaleUtils.baseLocale;
    return (
      supported.find((locale) => SUBTAGS[locale].countryCode === countryCode) ?? AppLocaleUtils.baseLocale
    );
  }
  if (candidates.length === 1 || countryCode === undefined) return first;
  return candidates.find((locale) => SUBTAGS[locale].countryCode === countryCode) ?? first;
}

// Case-sensitive on purpose: "JA" or "ja-jp" are not well-formed tags and give the base locale.
const LOCALE_TAG_PATTERN = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/** Matches a language tag such as "ja-JP" or "ja_JP"; a tag of any other shape gives the base locale. */
export function matchLocaleTag(tag: string): AppLocale {
  const match = LOCALE_TAG_PATTERN.exec(tag);
  const languageCode = match?.[1];
  if (languageCode === undefined) return AppLocaleUtils.baseLocale;
  return matchSupportedLocale(languageCode, match?.[2], match?.[3]);
}

/** An `AppLocale` as it is; any other locale by its language alone ("und" gives the base locale). */
export function toAppLocale(locale: AppLocale | LocaleSubtags): AppLocale {
  if (typeof locale === 'string') return locale;
  return matchSupportedLocale(locale.languageCode);
}

/**
 * The canonical subtags of a BCP 47 tag as the device reports it: deprecated subtags are replaced
 * by their preferred values ("iw" → "he", "BU" → "MM") and extensions are dropped. Undefined for a
 * tag that is not well-formed.
 */
export function canonicalSubtags(tag: string): LocaleSubtags | undefined {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, scriptCode: locale.script, countryCode: locale.region };
  } catch {
    return undefined;
  }
}

/** The subtags joined with "-": "zh-Hant-TW". */
export function joinSubtags(subtags: LocaleSubtags): string {
  return [subtags.languageCode, subtags.scriptCode, subtags.countryCode]
    .filter((part) => part !== undefined)
    .join('-');
}
