// Builds the tree of a locale. Each locale's tables come in two units of their own: the start unit, fetched
// the first time the locale is applied (the device's at start), holds what the first pages show; the later
// unit, fetched once a page has drawn or a page needs it, completes the trees of its locale. So a start
// carries only the texts it shows; the module system keeps a unit once fetched.
import type { AppLocale } from '@/i18n/app-locale';
import {
  buildTreeInSteps,
  completeTree,
  isTreeComplete,
  type LaterTables,
  type StartTables,
  type Translations,
} from '@/i18n/translations';

const startUnits: Record<AppLocale, () => Promise<StartTables>> = {
  en: () => import('@/i18n/tables/en/start').then((unit) => unit.englishStartTables),
  ja: () => import('@/i18n/tables/ja/start').then((unit) => unit.japaneseStartTables),
};

const laterUnits: Record<AppLocale, () => Promise<LaterTables>> = {
  en: () => import('@/i18n/tables/en/later').then((unit) => unit.englishLaterTables),
  ja: () => import('@/i18n/tables/ja/later').then((unit) => unit.japaneseLaterTables),
};

const loadedStartUnits = new Map<AppLocale, StartTables>();
const loadedLaterUnits = new Map<AppLocale, LaterTables>();

async function loadStartUnit(locale: AppLocale): Promise<void> {
  if (!loadedStartUnits.has(locale)) loadedStartUnits.set(locale, await startUnits[locale]());
}

async function loadLaterUnit(locale: AppLocale): Promise<LaterTables> {
  let tables = loadedLaterUnits.get(locale);
  if (tables === undefined) loadedLaterUnits.set(locale, (tables = await laterUnits[locale]()));
  return tables;
}

/** Fetches both units of the locale once; a failed fetch may be tried again. */
export async function preloadTranslations(locale: AppLocale): Promise<void> {
  await Promise.all([loadStartUnit(locale), loadLaterUnit(locale)]);
}

/** A new tree of the locale, after its start unit has loaded; complete when its later unit is in too. */
export async function loadTranslations(locale: AppLocale): Promise<Translations> {
  await loadStartUnit(locale);
  return translationsForLocale(locale)!;
}

/** Completes the tree with its locale's later unit, fetched once; a failed fetch may be tried again. */
export async function completeTranslations(tree: Translations): Promise<void> {
  if (isTreeComplete(tree)) return;
  completeTree(tree, await loadLaterUnit(tree.metadata.locale));
}

/** A new tree of the locale, at once; none while its start unit has not loaded. */
export function translationsForLocale(locale: AppLocale): Translations | undefined {
  const start = loadedStartUnits.get(locale);
  return start === undefined ? undefined : buildTreeInSteps(locale, start, loadedLaterUnits.get(locale));
}
