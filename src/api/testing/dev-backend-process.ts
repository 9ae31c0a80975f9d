/// <reference types="node" />
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import type { FetchFunction } from '@/api/transport/direct-http-client-factory';

/** The stand-in back-end started as its own process, as the browser tests start it. */
export interface StandInBackend {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** The platform's real fetch (the test setup replaces the global one with a failing stub). */
  readonly fetch: FetchFunction;
  /** Calls one of the stand-in's "/__control" switches: GET, or POST when a body (or POST) is given. */
  control(path: string, options?: { readonly method?: string; readonly body?: unknown }): Promise<Response>;
  stop(): Promise<void>;
}

// Vitest runs from the repository root, where dev-backend/ lives.
const repositoryRoot = process.cwd();
const startTimeoutMs = 20_000;
/** The stand-in's header for the control token of a run (it answers its control endpoints to no one else). */
const controlTokenHeader = 'X-Dev-Backend-Control-Token';

export function realFetch(): FetchFunction {
  const kept = (globalThis as { __realFetch?: typeof fetch }).__realFetch;
  if (kept === undefined) throw new Error('The test setup keeps no real fetch (globalThis.__realFetch)');
  // The emulation's Blob is not Node's, so a body written ahead goes as its text.
  return async (input, init) =>
    kept(input, init.body instanceof Blob ? { ...init, body: await init.body.text() } : init);
}

/**
 * Starts `dev-backend` on a free port and resolves once it listens. The stand-in shares no code with the app, so
 * it runs as a process of its own rather than being imported.
 */
export function startStandInBackend(args: readonly string[] = []): Promise<StandInBackend> {
  const controlToken = randomBytes(24).toString('base64url');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/src/main.ts', '--port', '0', ...args],
    {
      cwd: repositoryRoot,
      env: { ...process.env, DEV_BACKEND_QUIET: '1', DEV_BACKEND_CONTROL_TOKEN: controlToken },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const fetchFn = realFetch();
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The stand-in did not start:\n${output}`));
    }, startTimeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      const url = match?.[1];
      if (url === undefined) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve({
        url,
        fetch: fetchFn,
        control: (path, { method, body } = {}) =>
          fetchFn(`${url}/__control${path}`, {
            method: method ?? (body === undefined ? 'GET' : 'POST'),
            headers: {
              [controlTokenHeader]: controlToken,
              ...(body === undefined ? {} : { 'content-type': 'application/json' }),
            },
            ...(body === undefined ? {} : { body: JSON.stringify(body) }),
          }),
        stop,
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited with ${String(code)}:\n${output}`));
    });
  });
}
