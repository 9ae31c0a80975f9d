/*
 * Drives LocaleSettings with a fake device and with loads that the tests end by hand, so that the
 * states between a request and its result can be observed. The first block follows the active
 * locale, the loaded trees and the published tree through loads that succeed, fail or overtake
 * each other. The second starts from trees holding the start unit's rows only and follows their
 * completion. Publishing runs in a promise that applyLocale does not return, so some checks settle
 * first.
 */
import { FakeDeviceLocaleSource } from '@/i18n/fake-device-locale-source';
import { LocaleSettings } from '@/i18n/locale-settings';
import { loadTranslations } from '@/i18n/translation-loader';
import { englishTables } from '@/i18n/tables/en';
import { englishStartTables } from '@/i18n/tables/en/start';
import { japaneseTables } from '@/i18n/tables/ja';
import { japaneseStartTables } from '@/i18n/tables/ja/start';
import {
  buildTreeInSteps,
  completeTree,
  isTreeComplete,
  textIn,
  type Translations,
} from '@/i18n/translations';
import type { AppLocale } from '@/i18n/app-locale';
import { settle } from '@/testing/settle';

/** A loader whose Japanese load the test finishes (or fails) by hand. */
function controlledLoader() {
  const calls: AppLocale[] = [];
  // Both are set when a load starts and overwritten by the next one, so they act on the latest
  // load and can be called only after one has begun.
  let finish: (() => Promise<void>) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const load = (locale: AppLocale): Promise<Translations> => {
    calls.push(locale);
    return new Promise<Translations>((resolve, reject) => {
      finish = async () => resolve(await loadTranslations(locale));
      fail = reject;
    });
  };
  // The wrappers read the variables at call time; handing out the variables themselves would pass
  // on undefined.
  return { load, calls, finish: () => finish!(), fail: (error: Error) => fail!(error) };
}

function makeSettings(deviceLocales: readonly string[], load?: (locale: AppLocale) => Promise<Translations>) {
  const device = new FakeDeviceLocaleSource(deviceLocales);
  // An undefined loader makes the constructor fall back to the real one.
  const settings = new LocaleSettings({ deviceLocales: device, loadTranslations: load });
  return { device, settings };
}

describe('LocaleSettings', () => {
  it('starts with the English tree only, undetermined locale answering en', () => {
    const { settings } = makeSettings(['ja-JP']);
    // The constructor takes the base tree only if its unit is already loaded, so this relies on
    // English having been loaded before the test.
    expect([...settings.loadedTrees.keys()]).toEqual(['en']);
    expect(settings.currentLocaleLookup()).toBe('en');
    expect(settings.currentTranslations().metadata.locale).toBe('en');
    expect(settings.followDeviceLocale).toBe(false);
  });

  // Only the first device locale counts: en-GB before ja-JP gives en. An unsupported language and
  // an empty list both end at en.
  it.each([
    [['en-US'], 'en'],
    [['en-GB', 'ja-JP'], 'en'],
    [['ja'], 'ja'],
    [['ja-Jpan-JP'], 'ja'],
    [['fr-FR'], 'en'],
    [['iw-IL'], 'en'],
    [[], 'en'],
  ])('a device with %j gets %s', async (locales, expected) => {
    const { settings } = makeSettings(locales);
    await expect(settings.useDeviceLocale()).resolves.toBe(expected);
    expect(settings.currentLocaleLookup()).toBe(expected);
    expect(settings.currentTranslations().metadata.locale).toBe(expected);
    expect(settings.followDeviceLocale).toBe(true);
  });

  it('shows English until the Japanese tree has loaded, then Japanese', async () => {
    const loader = controlledLoader();
    const { settings } = makeSettings(['ja-JP'], loader.load);
    const applied = settings.useDeviceLocale();
    // applyLocale runs synchronously up to its first wait, so the load is already registered here.
    expect(settings.treesLoading.has('ja')).toBe(true);
    expect(settings.currentTranslations().errors.errorTitle).toBe('Error');

    await loader.finish();
    await expect(applied).resolves.toBe('ja');
    expect(settings.treesLoading.size).toBe(0);
    expect(settings.currentTranslations().errors.errorTitle).toBe('エラー');
    expect(settings.providedTree().metadata.locale).toBe('ja');
  });

  it('keeps English when the Japanese unit fails to load, and may try again later', async () => {
    const loader = controlledLoader();
    const { settings } = makeSettings(['ja-JP'], loader.load);
    const applied = settings.applyLocale('ja');
    loader.fail(new Error('offline'));
    await expect(applied).rejects.toThrow('offline');
    // The locale becomes active only after its load has succeeded, so a rejection leaves the
    // earlier one in place.
    expect(settings.currentLocaleLookup()).toBe('en');
    expect(settings.providedTree().metadata.locale).toBe('en');
    // A locale left in this set would make the retry below return early without loading anything.
    expect(settings.treesLoading.size).toBe(0);

    const retried = settings.applyLocale('ja');
    await loader.finish();
    await expect(retried).resolves.toBe('ja');
    expect(loader.calls).toEqual(['ja', 'ja']);
  });

  it('does not wait for a load already under way, and loads the tree once', async () => {
    const loader = controlledLoader();
    const { settings } = makeSettings(['ja-JP'], loader.load);
    const first = settings.applyLocale('ja');
    // Finding the load under way, the second call makes ja active without a tree, so the texts
    // still come from the English one.
    await expect(settings.applyLocale('ja')).resolves.toBe('ja');
    expect(settings.currentLocaleLookup()).toBe('ja');
    expect(settings.currentTranslations().metadata.locale).toBe('en');

    await loader.finish();
    await first;
    expect(loader.calls).toEqual(['ja']);
    expect(settings.currentTranslations().metadata.locale).toBe('ja');
  });

  it('lets a later choice of English win over a Japanese load that ends after it', async () => {
    const loader = controlledLoader();
    const { settings } = makeSettings(['ja-JP'], loader.load);
    const japanese = settings.applyLocale('ja');
    // This replaces the locale asked for last. When the Japanese load ends, its call sees the
    // mismatch and answers with the active locale, en, yet its tree is kept.
    await settings.applyLocale('en');
    await loader.finish();
    await expect(japanese).resolves.toBe('en');
    expect(settings.currentLocaleLookup()).toBe('en');
    expect(settings.providedTree().metadata.locale).toBe('en');
    expect(settings.loadedTrees.has('ja')).toBe(true);
  });

  it('re-applying the active locale publishes the same tree object again', async () => {
    const { settings } = makeSettings(['ja-JP']);
    await settings.applyLocale('ja');
    const tree = settings.providedTree();
    const listener = vi.fn();
    settings.subscribeProvidedTree(listener);
    await settings.applyLocale('ja');
    // Gives the unawaited publishing step time to run; without it the listener check could pass
    // too early.
    await settle();
    expect(settings.providedTree()).toBe(tree);
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows device changes only after the first application', async () => {
    const { settings } = makeSettings(['en-US']);
    // Ignored, because no locale has been applied yet and the follow flag is still false.
    settings.onDeviceLocalesChanged(['ja-JP']);
    await settle();
    expect(settings.currentLocaleLookup()).toBe('en');

    await settings.useDeviceLocale();
    settings.onDeviceLocalesChanged(['ja-JP', 'en-US']);
    // The change handler returns no promise, so the test polls for the result.
    await vi.waitFor(() => expect(settings.currentLocaleLookup()).toBe('ja'));
    settings.onDeviceLocalesChanged([]);
    await vi.waitFor(() => expect(settings.currentLocaleLookup()).toBe('en'));
    settings.onDeviceLocalesChanged(['ja-Jpan-JP-u-ca-japanese']);
    await vi.waitFor(() => expect(settings.currentLocaleLookup()).toBe('ja'));
  });
});

describe('the texts of later pages', () => {
  /** Trees as a start has them (the start unit's rows only), completed by hand or failing. */
  function startUnitsOnly(deviceLocales: readonly string[]) {
    // Each completion asked for waits here until finish or fail settles it.
    const pending: { tree: Translations; resolve: () => void; reject: (error: Error) => void }[] = [];
    const complete = (tree: Translations) =>
      new Promise<void>((resolve, reject) => pending.push({ tree, resolve, reject }));
    const load = (locale: AppLocale) =>
      Promise.resolve(
        buildTreeInSteps(locale, locale === 'ja' ? japaneseStartTables : englishStartTables, undefined),
      );
    const settings = new LocaleSettings({
      deviceLocales: new FakeDeviceLocaleSource(deviceLocales),
      loadTranslations: load,
      completeTranslations: complete,
    });
    const finish = async () => {
      // A completion is requested only after several awaits inside the settings, so the list may
      // still be empty without this.
      await settle();
      // Emptying the list keeps a completion from being settled twice; later ones need another
      // call.
      for (const { tree, resolve } of pending.splice(0)) {
        // The settings await the completion and keep their tree object, so the rows must be added
        // to that same tree before resolving.
        completeTree(tree, tree.metadata.locale === 'ja' ? japaneseTables : englishTables);
        resolve();
      }
    };
    const fail = async (error: Error) => {
      await settle();
      for (const { reject } of pending.splice(0)) reject(error);
    };
    return { settings, finish, fail };
  }

  it('are not fetched by a start, and complete the published tree in place when a page asks', async () => {
    const { settings, finish } = startUnitsOnly(['ja-JP']);
    await settings.useDeviceLocale();
    const tree = settings.providedTree();
    expect(tree.errors.errorTitle).toBe('エラー');
    expect(isTreeComplete(tree)).toBe(false);
    expect(tree.metadata.lookup('enums.getGender')).toBeUndefined();

    let all = false;
    const waited = settings.loadEveryText().then(() => (all = true));
    await settle();
    expect(all).toBe(false);
    await finish();
    await waited;
    // Completion adds texts to the published object instead of replacing it, so holders of the
    // tree see them too.
    expect(settings.providedTree()).toBe(tree);
    expect(tree.enums.getGender({ context: 'female' })).toBe('女性');
    expect(textIn(tree, 'enums.getGender', { context: 'female' })).toBe('女性');
    expect(Object.keys(tree.labels)).toEqual(Object.keys(japaneseTables.labels));
  });

  it('make a page wait again after a failed fetch, and are fetched anew', async () => {
    const { settings, finish, fail } = startUnitsOnly(['ja-JP']);
    await settings.useDeviceLocale();
    const failed = settings.loadEveryText();
    await fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    // The failed completion was dropped from the settings' map, so this call requests a new one
    // instead of awaiting the old rejection.
    const retried = settings.loadEveryText();
    await finish();
    await retried;
    expect(isTreeComplete(settings.providedTree())).toBe(true);
  });

  it('come with a language applied after a page asked for them, before its tree is published', async () => {
    const { settings, finish } = startUnitsOnly(['en-US']);
    await settings.useDeviceLocale();
    const waited = settings.loadEveryText();
    await finish();
    await waited;
    const applied = settings.applyLocale('ja');
    await settle();
    // The Japanese start rows have loaded, but applyLocale waits for the remaining texts before it
    // switches, so English stays published.
    expect(settings.providedTree().metadata.locale).toBe('en');
    await finish();
    await applied;
    await settle();
    const tree = settings.providedTree();
    expect(tree.metadata.locale).toBe('ja');
    expect(isTreeComplete(tree)).toBe(true);
  });
});
