// `npm start`: the stand-in back-end and the app's Vite dev server (mode dev) together.
// The dev env file (env/.env.dev) points every domain at the stand-in on 127.0.0.1:8787; on another port
// (`npm start -- --port <n>` or PORT=<n>) the app's dev settings are moved to it, as for the browser tests.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer as createNetServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import { readModeEnv, standInOverrides } from '../e2e/harness/app-env.mjs';
import { readStartOptions } from './start-options.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const APP_MODE = 'dev';
// The same folder as vite.config.ts reads.
const ENV_DIR = join(ROOT, process.env.BRISANA_ENV_DIR ?? 'env');
const READY_TIMEOUT_MS = 30_000;
const STOP_GRACE_MS = 5_000;

/** Whether the port is free; for port 0, the free port the system gave (else null). */
function freePort(port) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, HOST, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/** Points the app's dev settings at the stand-in's port; variables already set in the environment stay. */
function followBackendPort(port) {
  const overrides = standInOverrides(readModeEnv(ENV_DIR, APP_MODE), port);
  for (const [key, value] of Object.entries(overrides)) process.env[key] ??= value;
}

async function waitForBackend(backend, backendUrl) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) throw new Error('the stand-in back-end stopped during start-up');
    try {
      if ((await fetch(`${backendUrl}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in back-end did not answer at ${backendUrl} within ${READY_TIMEOUT_MS} ms`);
}

function stopBackend(backend) {
  if (backend.exitCode !== null || backend.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => backend.kill('SIGKILL'), STOP_GRACE_MS);
    backend.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    backend.kill('SIGTERM');
  });
}

async function main() {
  const { backendPort } = readStartOptions(process.env, process.argv.slice(2));
  const port = await freePort(backendPort);
  if (port === null) {
    throw new Error(
      `port ${backendPort} is in use; choose another with npm start -- --port <n> (0: any free one)`,
    );
  }
  const backendUrl = `http://${HOST}:${port}`;
  followBackendPort(port);
  // The stand-in answers its control endpoints only to callers that hold this run's token, as under e2e/run.mjs.
  const controlToken = process.env.DEV_BACKEND_CONTROL_TOKEN || randomBytes(24).toString('base64url');
  const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), HOST, DEV_BACKEND_CONTROL_TOKEN: controlToken },
  });

  let vite;
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([vite?.close(), stopBackend(backend)]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  backend.once('exit', (code) => {
    if (stopping) return;
    console.error(`start: the stand-in back-end stopped (exit ${code}); stopping the app`);
    void stop(1);
  });

  try {
    await waitForBackend(backend, backendUrl);
    vite = await createViteServer({ root: ROOT, mode: APP_MODE, server: { host: HOST } });
    await vite.listen();
  } catch (error) {
    await stopBackend(backend);
    throw error;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${vite.config.server.port}/`;
  console.log('');
  console.log(`  Brisana:    ${appUrl}`);
  console.log(`  Stand-in:   ${backendUrl}`);
  console.log(`  Control:    X-Dev-Backend-Control-Token: ${controlToken}`);
  console.log('  Ctrl-C stops both.');
  console.log('');
}

main().catch((error) => {
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
