// Browser tests end to end: the dev build of the app against the stand-in back-end, both on
// free ports, driven by Debian's Chromium. Prints "e2e: N passed, N failed" as its last line.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readModeEnv, standInOverrides } from './harness/app-env.mjs';
import { freePort, runToEnd, startLogged, waitForOk } from './harness/processes.mjs';
import { ensureBrowserAndFonts } from './harness/system-packages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'e2e-out');
const BUILD_DIR = join(OUT_DIR, 'app');
const TAP_FILE = join(OUT_DIR, 'results.tap');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const MODE = 'dev';
/** A browser test that runs longer than this has hung. */
const TEST_TIMEOUT_MS = 120_000;

function findTestFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findTestFiles(path));
    else if (entry.name.endsWith('.e2e.ts')) found.push(path);
  }
  return found.sort();
}

function tapCount(tap, name) {
  const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap);
  return match ? Number(match[1]) : 0;
}

async function runTests(files, env) {
  try {
    await runToEnd(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${TAP_FILE}`,
        ...files.map((f) => relative(ROOT, f)),
      ],
      { cwd: ROOT, env },
    );
  } catch {
    // The counts below tell what failed.
  }
  const tap = existsSync(TAP_FILE) ? readFileSync(TAP_FILE, 'utf8') : '';
  const passed = tapCount(tap, 'pass');
  const failed = tapCount(tap, 'fail') + tapCount(tap, 'cancelled');
  // No counts at all means the runner itself broke.
  return tap === '' ? { passed: 0, failed: 1 } : { passed, failed };
}

async function main() {
  // Names given on the command line pick the files whose path holds one of them.
  const only = process.argv.slice(2);
  const files = findTestFiles(join(ROOT, 'e2e')).filter(
    (file) => only.length === 0 || only.some((name) => file.includes(name)),
  );
  if (files.length === 0) return { passed: 0, failed: 0 };

  const chromium = ensureBrowserAndFonts();
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });

  const backendPort = await freePort();
  const appPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // The stand-in answers its control endpoints only to callers that hold this run's token.
  const controlToken = randomBytes(24).toString('base64url');

  const overrides = standInOverrides(readModeEnv(join(ROOT, 'env'), MODE), backendPort);
  console.log(
    `e2e: building the app (mode ${MODE}, ${Object.keys(overrides).length} addresses moved to ${backendUrl})`,
  );
  await runToEnd(process.execPath, [VITE, 'build', '--mode', MODE, '--outDir', BUILD_DIR, '--emptyOutDir'], {
    cwd: ROOT,
    env: { ...process.env, ...overrides },
  });

  const servers = [];
  const stopAll = () => Promise.all(servers.map((s) => s.stop()));
  const onSignal = () => void stopAll().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const backend = startLogged(
      'dev-backend',
      process.execPath,
      ['--import', 'tsx', 'dev-backend/src/main.ts'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: String(backendPort),
          HOST: '127.0.0.1',
          DEV_BACKEND_CONTROL_TOKEN: controlToken,
        },
        logFile: join(OUT_DIR, 'dev-backend.log'),
      },
    );
    servers.push(backend);
    const preview = startLogged(
      'vite preview',
      process.execPath,
      [
        VITE,
        'preview',
        '--mode',
        MODE,
        '--outDir',
        BUILD_DIR,
        '--host',
        '127.0.0.1',
        '--port',
        String(appPort),
        '--strictPort',
        // Every run picks its own free ports, so two checkouts sharing one
        // node_modules may preview at once.
        '--bypass-lock',
      ],
      { cwd: ROOT, env: process.env, logFile: join(OUT_DIR, 'preview.log') },
    );
    servers.push(preview);
    await Promise.all([waitForOk(`${backendUrl}/health`, backend), waitForOk(appUrl, preview)]);
    console.log(`e2e: app ${appUrl}, stand-in ${backendUrl}, ${files.length} test file(s)`);

    return await runTests(files, {
      ...process.env,
      TZ: 'Asia/Tokyo',
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: appUrl,
      E2E_BACKEND_URL: backendUrl,
      E2E_CONTROL_TOKEN: controlToken,
      E2E_OUT_DIR: OUT_DIR,
    });
  } finally {
    await stopAll();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

let summary;
try {
  summary = await main();
} catch (error) {
  // A harness that cannot get the tests going counts as one failure.
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  summary = { passed: 0, failed: 1 };
}
console.log(`e2e: ${summary.passed} passed, ${summary.failed} failed`);
process.exitCode = summary.failed > 0 ? 1 : 0;
