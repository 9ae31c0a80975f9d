/*
 * Checks how locale input of different shapes ends up as one of the two app locales. Separate
 * subtags, a text tag and a locale object each have their own entry point, and the latter two rely
 * on the subtag matching for their result. Canonicalising a device tag is tested apart, as it
 * yields subtags and picks no app locale.
 */
import {
  AppLocale,
  AppLocaleUtils,
  canonicalSubtags,
  joinSubtags,
  matchLocaleTag,
  matchSupportedLocale,
  toAppLocale,
  UNDETERMINED_LOCALE,
} from '@/i18n/app-locale';

describe('AppLocale', () => {
  it('has en then ja, English being the base', () => {
    expect(AppLocale.values).toEqual(['en', 'ja']);
    expect(AppLocale.textOf('ja')).toBe('AppLocale.ja');
    expect(AppLocaleUtils.baseLocale).toBe('en');
    expect(AppLocaleUtils.supportedLocaleTags).toEqual(['en', 'ja']);
  });
});

describe('matchSupportedLocale', () => {
  // Neither supported locale carries a region, so ja with JP is no exact match and wins as the
  // only one with its language. For fr with FR the region search finds nothing, which leaves the
  // base locale.
  it.each([
    ['ja', undefined, undefined, 'ja'],
    ['ja', undefined, 'JP', 'ja'],
    ['ja', 'Jpan', 'JP', 'ja'],
    ['en', undefined, 'US', 'en'],
    ['en', undefined, 'GB', 'en'],
    ['fr', undefined, undefined, 'en'],
    ['fr', undefined, 'FR', 'en'],
    ['zh', 'Hant', 'TW', 'en'],
    ['ko', undefined, 'KR', 'en'],
    ['und', undefined, undefined, 'en'],
  ] as const)('%s-%s-%s gives %s', (language, script, region, expected) => {
    expect(matchSupportedLocale(language, script, region)).toBe(expected);
  });
});

describe('matchLocaleTag', () => {
  // Underscore and hyphen both separate, and a region may be three digits, as in 419. Upper-case
  // JA and lower-case jp miss the pattern, so those tags fall to en even though they name
  // Japanese.
  it.each([
    ['ja_JP', 'ja'],
    ['ja-JP', 'ja'],
    ['ja-419', 'ja'],
    ['ja-Jpan-JP', 'ja'],
    ['en-US', 'en'],
    ['JA', 'en'],
    ['ja-jp', 'en'],
    ['japanese', 'en'],
    ['', 'en'],
  ])('%j gives %s', (tag, expected) => {
    expect(matchLocaleTag(tag)).toBe(expected);
  });
});

describe('toAppLocale', () => {
  it('keeps an AppLocale and matches any other locale by its language only', () => {
    expect(toAppLocale('ja')).toBe('ja');
    expect(toAppLocale({ languageCode: 'ja', countryCode: 'US' })).toBe('ja');
    // The region JP has no say, because only the language is passed on.
    expect(toAppLocale({ languageCode: 'de', countryCode: 'JP' })).toBe('en');
    expect(toAppLocale(UNDETERMINED_LOCALE)).toBe('en');
  });
});

describe('device locale subtags', () => {
  it.each([
    ['iw-IL', 'he-IL'],
    ['in-ID', 'id-ID'],
    ['en-BU', 'en-MM'],
    ['ja-Jpan-JP', 'ja-Jpan-JP'],
    ['en-US-u-ca-gregory', 'en-US'],
  ])('%s arrives as %s', (tag, canonical) => {
    expect(joinSubtags(canonicalSubtags(tag)!)).toBe(canonical);
  });

  it('gives nothing for a tag that is not well-formed', () => {
    // Intl.Locale throws on an underscore, which becomes undefined here, while matchLocaleTag
    // accepts the same text.
    expect(canonicalSubtags('ja_JP')).toBeUndefined();
  });
});
