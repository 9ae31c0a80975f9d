// The set-up every wire test shares: one stand-in per test file, and before each test a fresh store, a
// fresh sign-in and an empty request log, so that a test sees only the requests it caused.
import { startStandInBackend, type StandInBackend } from './dev-backend-process';
import { makeWireSession, type WireSession } from './wire-session';

export interface StandInWire {
  readonly backend: StandInBackend;
  /** The session of the current test, signed in as the demo account. */
  readonly session: WireSession;
}

/** Registers the hooks of a wire test file; `args` go to the stand-in's command line. */
export function setUpStandInWire(args: readonly string[] = []): StandInWire {
  let backend: StandInBackend | undefined;
  let session: WireSession | undefined;
  const started = (): StandInBackend => {
    if (backend === undefined) throw new Error('The stand-in has not started');
    return backend;
  };

  beforeAll(async () => {
    backend = await startStandInBackend(args);
  }, 30_000);

  afterAll(async () => {
    await backend?.stop();
  });

  beforeEach(async () => {
    await started().control('/reset', { method: 'POST' });
    session = makeWireSession(started());
    await session.signIn();
    session.requests.length = 0;
  });

  return {
    get backend() {
      return started();
    },
    get session() {
      if (session === undefined) throw new Error('No test is running');
      return session;
    },
  };
}
