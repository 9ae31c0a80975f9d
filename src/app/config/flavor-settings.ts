import type { ConfigurationKey } from '@/app/config/configuration-keys';

/**
 * The process-wide configuration map. Creating one installs it in place of any earlier holder, so
 * read `FlavorSettings.instance` at the moment of use rather than keeping a holder around.
 */
export class FlavorSettings {
  private static installed: FlavorSettings | undefined;

  readonly values: ReadonlyMap<string, string>;

  constructor(values: ReadonlyMap<string, string>) {
    this.values = new Map(values);
    FlavorSettings.installed = this;
  }

  /** The installed holder; read before the entry point made one, an empty holder that is kept. */
  static get instance(): FlavorSettings {
    FlavorSettings.installed ??= new FlavorSettings(new Map());
    return FlavorSettings.installed;
  }

  /** The text stored under a key. A missing key means the entry point has not run: that is a fault. */
  text(key: ConfigurationKey): string {
    const value = this.values.get(key);
    if (value === undefined) throw new Error(`No configuration value under "${key}"`);
    return value;
  }

  /** Forgets the installed holder, so that each test starts as a fresh process does. */
  static resetForTesting(): void {
    FlavorSettings.installed = undefined;
  }
}
