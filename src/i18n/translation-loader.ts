// Builds the tree of a locale. Each locale's tables are a unit of their own, fetched the first time the
// locale is applied (the device's at start), so that a start carries only the texts it shows; the module
// system keeps a unit once fetched.
import type { AppLocale } from '@/i18n/app-locale';
import type { EnglishTables } from '@/i18n/tables/en';
import { buildTree, type Translations } from '@/i18n/translations';

const units: Record<AppLocale, () => Promise<EnglishTables>> = {
  en: () => import('@/i18n/tables/en').then((unit) => unit.englishTables),
  ja: () => import('@/i18n/tables/ja').then((unit) => unit.japaneseTables),
};

const loadedUnits = new Map<AppLocale, EnglishTables>();

/** Fetches the locale's tables once; a failed fetch may be tried again. */
export async function preloadTranslations(locale: AppLocale): Promise<void> {
  if (!loadedUnits.has(locale)) loadedUnits.set(locale, await units[locale]());
}

/** A new tree of the locale, after its unit has loaded. */
export async function loadTranslations(locale: AppLocale): Promise<Translations> {
  await preloadTranslations(locale);
  return translationsForLocale(locale)!;
}

/** A new tree of the locale, at once; none while its unit has not loaded. */
export function translationsForLocale(locale: AppLocale): Translations | undefined {
  const tables = loadedUnits.get(locale);
  return tables === undefined ? undefined : buildTree(locale, tables);
}
