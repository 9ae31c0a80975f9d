// Builds the tree of a locale. Each locale's texts come in two units of their own: the start unit, fetched
// the first time the locale is applied (the device's at start), holds the rows the first pages show; the
// whole tables, fetched once a page has drawn or when a page needs them, complete the trees of their
// locale. So a start carries only the texts it shows; the module system keeps a unit once fetched.
import type { AppLocale } from '@/i18n/app-locale';
import type { EnglishTables } from '@/i18n/tables/en';
import {
  buildTreeInSteps,
  completeTree,
  isTreeComplete,
  type StartTables,
  type Translations,
} from '@/i18n/translations';

const startUnits: Record<AppLocale, () => Promise<StartTables>> = {
  en: () => import('@/i18n/tables/en/start').then((unit) => unit.englishStartTables),
  ja: () => import('@/i18n/tables/ja/start').then((unit) => unit.japaneseStartTables),
};

const wholeUnits: Record<AppLocale, () => Promise<EnglishTables>> = {
  en: () => import('@/i18n/tables/en').then((unit) => unit.englishTables),
  ja: () => import('@/i18n/tables/ja').then((unit) => unit.japaneseTables),
};

const loadedStartUnits = new Map<AppLocale, StartTables>();
const loadedWholeUnits = new Map<AppLocale, EnglishTables>();

async function loadStartUnit(locale: AppLocale): Promise<void> {
  if (!loadedStartUnits.has(locale)) loadedStartUnits.set(locale, await startUnits[locale]());
}

async function loadWholeUnit(locale: AppLocale): Promise<EnglishTables> {
  let tables = loadedWholeUnits.get(locale);
  if (tables === undefined) loadedWholeUnits.set(locale, (tables = await wholeUnits[locale]()));
  return tables;
}

/** Fetches both units of the locale once; a failed fetch may be tried again. */
export async function preloadTranslations(locale: AppLocale): Promise<void> {
  await Promise.all([loadStartUnit(locale), loadWholeUnit(locale)]);
}

/** A new tree of the locale, after its start unit has loaded; complete when its whole tables are in too. */
export async function loadTranslations(locale: AppLocale): Promise<Translations> {
  await loadStartUnit(locale);
  return translationsForLocale(locale)!;
}

/** Completes the tree with its locale's whole tables, fetched once; a failed fetch may be tried again. */
export async function completeTranslations(tree: Translations): Promise<void> {
  if (isTreeComplete(tree)) return;
  completeTree(tree, await loadWholeUnit(tree.metadata.locale));
}

/** A new tree of the locale, at once; none while its start unit has not loaded. */
export function translationsForLocale(locale: AppLocale): Translations | undefined {
  const start = loadedStartUnits.get(locale);
  return start === undefined ? undefined : buildTreeInSteps(locale, start, loadedWholeUnits.get(locale));
}
