declare const serviceType: unique symbol;

/** The key of one registration: the registered type's name, carrying the type for lookups. */
export type ServiceKey<T> = string & { readonly [serviceType]?: T };

export function serviceKey<T>(name: string): ServiceKey<T> {
  return name;
}

/** How a factory reaches the registrations made before its own. */
export type LocateDependency = <T>(key: ServiceKey<T>) => T;

type Entry =
  | { readonly once: true; readonly value: unknown }
  | { readonly once: false; readonly factory: () => unknown };

/**
 * Services, API clients and repositories by type. A created-once entry runs its factory when it is
 * registered, so it can only use what was registered before it; a fresh entry runs its factory at
 * every lookup. The composition root fills one at start-up; tests fill their own.
 */
export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();

  readonly locateDependency: LocateDependency = <T>(key: ServiceKey<T>): T => {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new Error(`${key} is not registered`);
    return (entry.once ? entry.value : entry.factory()) as T;
  };

  /** Runs the factory now and keeps what it made for every lookup. */
  registerOnce<T>(key: ServiceKey<T>, factory: (locate: LocateDependency) => T): void {
    this.refuseRepeat(key);
    this.entries.set(key, { once: true, value: factory(this.locateDependency) });
  }

  /** Keeps the factory, which runs at every lookup. */
  registerFresh<T>(key: ServiceKey<T>, factory: (locate: LocateDependency) => T): void {
    this.refuseRepeat(key);
    this.entries.set(key, { once: false, factory: () => factory(this.locateDependency) });
  }

  /** The registered keys in registration order. */
  get keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  isCreatedOnce(key: string): boolean {
    return this.entries.get(key)?.once === true;
  }

  private refuseRepeat(key: string): void {
    if (this.entries.has(key)) throw new Error(`${key} is already registered`);
  }
}
