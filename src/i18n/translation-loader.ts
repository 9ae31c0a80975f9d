// Builds the tree of a locale. The Japanese tables are a unit of their own, fetched on demand the
// first time Japanese is applied; the module system keeps it once fetched.
import type { AppLocale } from '@/i18n/app-locale';
import type { JapaneseTables } from '@/i18n/tables/ja';
import { initTranslations, initTranslationsJa, type Translations } from '@/i18n/translations';

let japaneseUnit: JapaneseTables | undefined;

async function loadJapaneseUnit(): Promise<JapaneseTables> {
  if (japaneseUnit === undefined) {
    const unit = await import('@/i18n/tables/ja');
    japaneseUnit = unit.japaneseTables;
  }
  return japaneseUnit;
}

/** A new tree of the locale, after its unit has loaded. */
export async function loadTranslations(locale: AppLocale): Promise<Translations> {
  if (locale === 'en') return initTranslations();
  return initTranslationsJa(await loadJapaneseUnit());
}

/** A new tree of the locale, at once; Japanese only once its unit has loaded. */
export function translationsForLocale(locale: AppLocale): Translations {
  if (locale === 'en') return initTranslations();
  if (japaneseUnit === undefined) throw new Error('The Japanese texts have not been loaded yet');
  return initTranslationsJa(japaneseUnit);
}
