// Browser tests end to end: the dev build of the app against the stand-in back-end, both on
// free ports, driven by Debian's Chromium. Prints "e2e: N passed, N failed" as its last line.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appUnderTestEnv, startAppUnderTest } from './harness/app-under-test.mjs';
import { runToEnd } from './harness/processes.mjs';
import { ensureBrowserAndFonts } from './harness/system-packages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'e2e-out');
const BUILD_DIR = join(OUT_DIR, 'app');
const TAP_FILE = join(OUT_DIR, 'results.tap');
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

  const app = await startAppUnderTest({ root: ROOT, outDir: OUT_DIR, buildDir: BUILD_DIR, label: 'e2e' });
  try {
    const env = appUnderTestEnv(app, { chromium, outDir: OUT_DIR });
    const clock = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Tokyo',
      dateStyle: 'short',
      timeStyle: 'short',
    }).format(Number(env.E2E_CLOCK_START));
    console.log(
      `e2e: app ${app.appUrl}, stand-in ${app.backendUrl}, each test from ${clock} in Tokyo, ${files.length} test file(s)`,
    );

    return await runTests(files, env);
  } finally {
    await app.stop();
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
