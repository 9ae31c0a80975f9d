declare const serviceType: unique symbol;

/** The key of one registration: the registered type's name, carrying the type for lookups. */
export type ServiceKey<T> = string & { readonly [serviceType]?: T };

export function serviceKey<T>(name: string): ServiceKey<T> {
  return name;
}

/** How a factory reaches the registrations made before its own. */
export type LocateDependency = <T>(key: ServiceKey<T>) => T;

type Factory = (locate: LocateDependency) => unknown;

type Entry =
  | { readonly once: true; readonly value: unknown }
  | { readonly once: false; readonly factory: () => unknown }
  | { readonly deferred: ServiceGroup; readonly createdOnce: boolean };

/** The factories of a group's entries by key, in a module of its own that loads with the group's pages. */
export type ServiceFactories = Readonly<Record<string, Factory>>;

/** Entries whose code comes later: their place in the order now, their factories when the group is readied. */
export interface ServiceGroup {
  readonly name: string;
  readonly load: () => Promise<ServiceFactories>;
}

/**
 * Services, API clients and repositories by type. A created-once entry runs its factory when it is
 * registered, so it can only use what was registered before it; a fresh entry runs its factory at
 * every lookup. A deferred entry has its place at start-up and its factory once its group's code has
 * loaded (`ready`). The composition root fills one at start-up; tests fill their own.
 */
export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();
  private readonly groupLoads = new Map<ServiceGroup, Promise<void>>();

  readonly locateDependency: LocateDependency = <T>(key: ServiceKey<T>): T => {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new Error(`${key} is not registered`);
    if ('deferred' in entry) {
      throw new Error(`${key} is not ready: its pages' load readies the "${entry.deferred.name}" services`);
    }
    return (entry.once ? entry.value : entry.factory()) as T;
  };

  /**
   * Places an entry whose factory loads with `group`: created once when the group is readied (then it may use
   * every entry registered at once and of the groups readied before), or fresh at each lookup after.
   */
  registerDeferred(key: ServiceKey<unknown>, group: ServiceGroup, createdOnce: boolean): void {
    this.refuseRepeat(key);
    this.entries.set(key, { deferred: group, createdOnce });
  }

  /**
   * Loads the factories of the groups (every group when none is named) and fills their entries in the order
   * of registration; each group loads once. A feature's page set awaits its groups before its wiring runs.
   */
  ready(...names: readonly string[]): Promise<void> {
    const groups = new Set<ServiceGroup>();
    for (const entry of this.entries.values()) {
      if ('deferred' in entry && (names.length === 0 || names.includes(entry.deferred.name))) {
        groups.add(entry.deferred);
      }
    }
    return Promise.all([...groups].map((group) => this.readyGroup(group))).then(() => undefined);
  }

  private readyGroup(group: ServiceGroup): Promise<void> {
    let loading = this.groupLoads.get(group);
    if (loading === undefined) {
      loading = group.load().then((factories) => this.fill(group, factories));
      // A failed fetch (the network was away) is tried again at the next page.
      loading.catch(() => this.groupLoads.delete(group));
      this.groupLoads.set(group, loading);
    }
    return loading;
  }

  private fill(group: ServiceGroup, factories: ServiceFactories): void {
    for (const [key, entry] of this.entries) {
      if (!('deferred' in entry) || entry.deferred !== group) continue;
      const factory = factories[key];
      if (factory === undefined) throw new Error(`${key} has no factory in the "${group.name}" services`);
      // Set on the same key: the entry keeps its place in the order.
      this.entries.set(
        key,
        entry.createdOnce
          ? { once: true, value: factory(this.locateDependency) }
          : { once: false, factory: () => factory(this.locateDependency) },
      );
    }
  }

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
    const entry = this.entries.get(key);
    if (entry === undefined) return false;
    return 'deferred' in entry ? entry.createdOnce : entry.once;
  }

  private refuseRepeat(key: string): void {
    if (this.entries.has(key)) throw new Error(`${key} is already registered`);
  }
}
