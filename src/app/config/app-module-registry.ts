import type { StartupModule } from '@/app/config/startup-module';

/** The module list changed while `initAppModules` was walking it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the start-up module list changed while it was walked');
    this.name = 'ConcurrentModificationError';
  }
}

/** The ordered list of start-up modules; the composition root holds the process's one. */
export class AppModuleRegistry {
  private readonly modules: StartupModule[] = [];

  get registeredModules(): readonly StartupModule[] {
    return [...this.modules];
  }

  /** Appends the modules, in the given order. */
  registerModules(modules: readonly StartupModule[]): void {
    this.modules.push(...modules);
  }

  /**
   * Awaits each module's `init`, first to last. A change of the list's length while the walk is
   * under way (checked before each next module, and once after the last) ends it with a
   * `ConcurrentModificationError`; a failing `init` ends it with that failure.
   */
  async initAppModules(): Promise<void> {
    const length = this.modules.length;
    for (let index = 0; ; index++) {
      if (this.modules.length !== length) throw new ConcurrentModificationError();
      const module = this.modules[index];
      if (index >= length || module === undefined) return;
      await module.init();
    }
  }
}
