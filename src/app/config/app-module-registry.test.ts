/*
 * Runs the start-up module walk with modules that write their name to a log, so the log shows both
 * the order and how far a walk got. Each case builds its own registry; they differ in what happens
 * during a module's `init`: a late registration, a wait or a failure.
 */
import { AppModuleRegistry, ConcurrentModificationError } from '@/app/config/app-module-registry';
import type { StartupModule } from '@/app/config/startup-module';

/**
 * `during` runs before the name is logged, so a module that registers another still appears in the
 * log: its own `init` completes, and the next length check stops the walk.
 */
function recordingModule(log: string[], name: string, during?: () => void): StartupModule {
  return {
    init: async () => {
      await Promise.resolve();
      during?.();
      log.push(name);
    },
  };
}

describe('AppModuleRegistry', () => {
  it('is empty at first, and initialises its modules one after another in order', async () => {
    const registry = new AppModuleRegistry();
    expect(registry.registeredModules).toEqual([]);
    const log: string[] = [];
    registry.registerModules([recordingModule(log, 'a'), recordingModule(log, 'b')]);
    registry.registerModules([recordingModule(log, 'c')]);
    await registry.initAppModules();
    expect(log).toEqual(['a', 'b', 'c']);
  });

  // The walk starts at length 2 and the addition makes it 3. For the last module the mismatch is
  // found at index 2, before the normal return, so 'late' is not logged there either.
  it.each([
    ['the first of two modules', 0, ['a']],
    ['the last module', 1, ['a', 'b']],
  ])('stops with a concurrent-modification failure when %s registers another', async (_, adder, done) => {
    const registry = new AppModuleRegistry();
    const log: string[] = [];
    const late = recordingModule(log, 'late');
    const add = () => registry.registerModules([late]);
    registry.registerModules([
      recordingModule(log, 'a', adder === 0 ? add : undefined),
      recordingModule(log, 'b', adder === 1 ? add : undefined),
    ]);
    await expect(registry.initAppModules()).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(log).toEqual(done);
  });

  it('runs a second walk started while the first is under way, each module once per walk', async () => {
    const registry = new AppModuleRegistry();
    let inits = 0;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    registry.registerModules([
      {
        init: async () => {
          inits++;
          await gate;
        },
      },
    ]);
    const first = registry.initAppModules();
    const second = registry.initAppModules();
    // `initAppModules` runs synchronously up to its first `await`, so both calls have entered
    // `init` before the gate opens.
    expect(inits).toBe(2);
    release();
    await Promise.all([first, second]);
    expect(inits).toBe(2);
  });

  it('ends the walk with a failing module’s failure', async () => {
    const registry = new AppModuleRegistry();
    const log: string[] = [];
    registry.registerModules([
      { init: () => Promise.reject(new Error('offline')) },
      recordingModule(log, 'b'),
    ]);
    await expect(registry.initAppModules()).rejects.toThrow('offline');
    expect(log).toEqual([]);
  });
});
