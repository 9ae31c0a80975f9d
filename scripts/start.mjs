// `npm start`: the stand-in back-end and the app's Vite dev server (mode dev) together.
// The dev env file (env/.env.dev) points every domain at the stand-in on 127.0.0.1:8787.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer as createNetServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const BACKEND_PORT = 8787;
const BACKEND_URL = `http://${HOST}:${BACKEND_PORT}`;
const READY_TIMEOUT_MS = 30_000;
const STOP_GRACE_MS = 5_000;

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function waitForBackend(backend) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) throw new Error('the stand-in back-end stopped during start-up');
    try {
      if ((await fetch(`${BACKEND_URL}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in back-end did not answer at ${BACKEND_URL} within ${READY_TIMEOUT_MS} ms`);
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
  if (!(await portIsFree(BACKEND_PORT))) {
    throw new Error(`port ${BACKEND_PORT} is in use; the app's dev settings expect the stand-in there`);
  }
  // The stand-in answers its control endpoints only to callers that hold this run's token, as under e2e/run.mjs.
  const controlToken = process.env.DEV_BACKEND_CONTROL_TOKEN || randomBytes(24).toString('base64url');
  const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(BACKEND_PORT), HOST, DEV_BACKEND_CONTROL_TOKEN: controlToken },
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
    await waitForBackend(backend);
    vite = await createViteServer({ root: ROOT, mode: 'dev', server: { host: HOST } });
    await vite.listen();
  } catch (error) {
    await stopBackend(backend);
    throw error;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${vite.config.server.port}/`;
  console.log('');
  console.log(`  Brisana:    ${appUrl}`);
  console.log(`  Stand-in:   ${BACKEND_URL}`);
  console.log(`  Control:    X-Dev-Backend-Control-Token: ${controlToken}`);
  console.log('  Ctrl-C stops both.');
  console.log('');
}

main().catch((error) => {
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
