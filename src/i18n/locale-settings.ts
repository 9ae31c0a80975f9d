// Which locale is active, which trees are loaded, and how the device's locale is followed.
import {
  AppLocaleUtils,
  canonicalSubtags,
  joinSubtags,
  matchLocaleTag,
  matchSupportedLocale,
  toAppLocale,
  UNDETERMINED_LOCALE,
  type AppLocale,
  type LocaleSubtags,
} from '@/i18n/app-locale';
import { createBrowserDeviceLocaleSource, type DeviceLocaleSource } from '@/i18n/device-locale-source';
import { completeTranslations, loadTranslations, translationsForLocale } from '@/i18n/translation-loader';
import { isTreeComplete, type Translations } from '@/i18n/translations';

export interface LocaleSettingsOptions {
  readonly deviceLocales?: DeviceLocaleSource;
  /** Builds a tree once its unit has loaded; tests hand in a slow or failing one. */
  readonly loadTranslations?: (locale: AppLocale) => Promise<Translations>;
  /** Gives a tree its locale's later unit; tests hand in a slow or failing one. */
  readonly completeTranslations?: (tree: Translations) => Promise<void>;
}

/**
 * The locale settings of the app: the loaded trees (each once its unit has loaded, never replaced), the active locale, and the providers to tell when it changes. Nothing of the
 * locale is stored: every start takes it from the device again.
 */
export class LocaleSettings {
  private static shared: LocaleSettings | undefined;

  /** The process-wide settings, created at first use. */
  static get instance(): LocaleSettings {
    return (LocaleSettings.shared ??= new LocaleSettings());
  }

  readonly utils = AppLocaleUtils;
  readonly deviceLocales: DeviceLocaleSource;
  readonly loadedTrees = new Map<AppLocale, Translations>();
  readonly treesLoading = new Set<AppLocale>();
  /** Set by the first application of a locale; from then on device changes are applied. */
  followDeviceLocale = false;

  private active: AppLocale | LocaleSubtags = UNDETERMINED_LOCALE;
  // The locale asked for last: an application whose load ends after a newer request for another
  // locale must not take the app back to its own locale.
  private requested: AppLocale | undefined;
  private readonly load: (locale: AppLocale) => Promise<Translations>;
  private readonly complete: (tree: Translations) => Promise<void>;
  // The loads under way, so that a wait for every text can wait for them.
  private readonly loads = new Map<AppLocale, Promise<void>>();
  private readonly completions = new Map<AppLocale, Promise<void>>();
  // Set once a page has asked for every text: from then on a tree is complete before it is published.
  private everyTextWanted = false;
  private provided: Translations | undefined;
  private readonly providerListeners = new Set<() => void>();

  constructor(options: LocaleSettingsOptions = {}) {
    this.deviceLocales = options.deviceLocales ?? createBrowserDeviceLocaleSource();
    this.load = options.loadTranslations ?? loadTranslations;
    this.complete = options.completeTranslations ?? completeTranslations;
    // The base tree is there from the start only where its unit was loaded before (tests load it first).
    const base = translationsForLocale(AppLocaleUtils.baseLocale);
    if (base !== undefined) this.loadedTrees.set(AppLocaleUtils.baseLocale, base);
  }

  /** The start-up entry: applies the locale that best fits the device's. */
  useDeviceLocale(): Promise<AppLocale> {
    return this.setLocaleFromDevice();
  }

  setLocaleFromDevice(): Promise<AppLocale> {
    return this.applyLocale(this.findDeviceLocale());
  }

  /** The supported locale that best fits the device's most preferred locale. */
  findDeviceLocale(): AppLocale {
    const first = this.deviceLocales.locales()[0];
    const subtags = (first === undefined ? undefined : canonicalSubtags(first)) ?? UNDETERMINED_LOCALE;
    return matchSupportedLocale(subtags.languageCode, subtags.scriptCode, subtags.countryCode);
  }

  /** The active locale as an `AppLocale`; the base locale before any has been applied. */
  currentLocaleLookup(): AppLocale {
    return toAppLocale(this.active);
  }

  /** The tree of the active locale, or the English (else any loaded) tree while that one is not loaded. */
  currentTranslations(): Translations {
    return this.loadedTrees.get(this.currentLocaleLookup()) ?? this.baseTree();
  }

  /** Loads the locale's tree when needed, makes the locale active and tells the providers. */
  async applyLocale(locale: AppLocale): Promise<AppLocale> {
    this.requested = locale;
    await this.ensureTranslationsLoaded(locale);
    if (this.everyTextWanted) await this.ensureTreeComplete(locale);
    // Overtaken by a request for another locale while loading: that one stays active.
    if (this.requested !== locale) return this.currentLocaleLookup();
    this.active = locale;
    this.updateProviders(locale);
    this.followDeviceLocale = true;
    return locale;
  }

  /**
   * Loads a locale's tree once. While a load is under way a second call returns at once; a load
   * that failed may be tried again by a later call.
   */
  async ensureTranslationsLoaded(locale: AppLocale): Promise<void> {
    if (this.loadedTrees.has(locale) || this.treesLoading.has(locale)) return;
    this.treesLoading.add(locale);
    const load = this.load(locale).then((tree) => {
      if (!this.loadedTrees.has(locale)) this.loadedTrees.set(locale, tree);
    });
    this.loads.set(locale, load);
    try {
      await load;
    } finally {
      this.treesLoading.delete(locale);
      this.loads.delete(locale);
    }
  }

  /**
   * Resolves once every loaded tree, the one of the locale asked for last among them, holds every text,
   * and has every tree published from then on hold them too: a page that shows more than the first pages' texts
   * waits for it before it draws. Rejects when a unit fails to load; a later call tries again.
   */
  async loadEveryText(): Promise<void> {
    this.everyTextWanted = true;
    const locale = this.requested ?? this.currentLocaleLookup();
    await this.loads.get(locale);
    await this.ensureTranslationsLoaded(locale);
    // The tree published until the one asked for arrives is one of the loaded trees.
    await Promise.all([...this.loadedTrees.keys()].map((loaded) => this.ensureTreeComplete(loaded)));
  }

  /** Completes the loaded tree of a locale once; a completion that failed may be tried again. */
  private async ensureTreeComplete(locale: AppLocale): Promise<void> {
    const tree = this.loadedTrees.get(locale);
    if (tree === undefined || isTreeComplete(tree)) return;
    let completion = this.completions.get(locale);
    if (completion === undefined) {
      completion = this.complete(tree).finally(() => this.completions.delete(locale));
      this.completions.set(locale, completion);
    }
    await completion;
  }

  /** Applies the first of the device's new locales, or the base locale for an empty list. */
  onDeviceLocalesChanged(locales: readonly string[]): void {
    if (!this.followDeviceLocale) return;
    const first = locales[0];
    const locale =
      first === undefined
        ? AppLocaleUtils.baseLocale
        : matchLocaleTag(joinSubtags(canonicalSubtags(first) ?? { languageCode: first }));
    // A failed load surfaces as an unhandled rejection, which start-up routes to crash reporting.
    void this.applyLocale(locale);
  }

  /** The tree that the providers publish: at first the current tree, later the last one told. */
  readonly providedTree = (): Translations => (this.provided ??= this.currentTranslations());

  /** Lets a mounted provider hear of a newly published tree; returns the removal. */
  readonly subscribeProvidedTree = (listener: () => void): (() => void) => {
    this.providerListeners.add(listener);
    return () => this.providerListeners.delete(listener);
  };

  /**
   * Tells the providers to publish the tree of the locale once it is loaded. They keep the tree they
   * have while the requested one is missing, and publishing the same tree again re-renders nothing.
   */
  updateProviders(locale: AppLocale | LocaleSubtags): void {
    const target = toAppLocale(locale);
    void this.ensureTranslationsLoaded(target).then(async () => {
      if (this.everyTextWanted) await this.ensureTreeComplete(target);
      const tree = this.loadedTrees.get(target);
      if (tree === undefined || tree === this.providedTree()) return;
      this.provided = tree;
      for (const listener of [...this.providerListeners]) listener();
    });
  }

  private baseTree(): Translations {
    const tree = this.loadedTrees.get(AppLocaleUtils.baseLocale) ?? this.loadedTrees.values().next().value;
    // The app draws nothing before the device's locale has been applied.
    if (tree === undefined) throw new Error('No texts have been loaded yet');
    return tree;
  }
}

/**
 * The start-up entry: chooses and applies the locale of the device; start-up does not wait for it.
 * Code outside components calls it as `LocaleSettings.instance.useDeviceLocale()`, which the hooks
 * lint rule does not take for a hook.
 */
export function useDeviceLocale(): Promise<AppLocale> {
  return LocaleSettings.instance.useDeviceLocale();
}

/** The active locale; `en` before any has been applied. */
export function currentLocaleLookup(): AppLocale {
  return LocaleSettings.instance.currentLocaleLookup();
}

/** The tree of the current locale (English while no other is loaded). Read it when a text is built. */
export function currentTranslations(): Translations {
  return LocaleSettings.instance.currentTranslations();
}
