import type { ConfigurationKey } from '@/app/config/configuration-keys';
import type { Flavor } from '@/core/enums';

/**
 * The process's configuration map and build flavour. The composition root builds one holder and hands it
 * down; start-up installs the map and the flavour into it. Read before that, the map is empty.
 */
export class FlavorSettings {
  private current: ReadonlyMap<string, string> = new Map();
  private installedFlavor: Flavor | undefined;

  get values(): ReadonlyMap<string, string> {
    return this.current;
  }

  /** Puts the entry point's map in place of what was there. */
  install(values: ReadonlyMap<string, string>): void {
    this.current = new Map(values);
  }

  /** The text stored under a key. A missing key means the entry point has not run: that is a fault. */
  text(key: ConfigurationKey): string {
    const value = this.current.get(key);
    if (value === undefined) throw new Error(`No configuration value under "${key}"`);
    return value;
  }

  /** The build flavour, set once by the entry point before anything else runs. */
  get flavor(): Flavor {
    if (this.installedFlavor === undefined) {
      throw new Error('The build flavour was read before the entry point set it');
    }
    return this.installedFlavor;
  }

  /** Sets the flavour; setting it again to another flavour is refused, as it never changes while the app runs. */
  setFlavor(next: Flavor): void {
    if (this.installedFlavor !== undefined && this.installedFlavor !== next) {
      throw new Error(`The build flavour is already ${this.installedFlavor} and cannot become ${next}`);
    }
    this.installedFlavor = next;
  }
}
