// `npm run bench:browser`: the app's build against the stand-in, as under the browser tests, measured in
// Debian's Chromium on a throttled phone. Prints each figure of every scenario (e2e/bench/bench-scenario-*.ts)
// over five runs, with the median.
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appUnderTestEnv, startAppUnderTest } from '../harness/app-under-test.mjs';
import { runToEnd } from '../harness/processes.mjs';
import { ensureBrowserAndFonts } from '../harness/system-packages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT_DIR = join(ROOT, 'e2e-out', 'bench');
const BUILD_DIR = join(OUT_DIR, 'app');

const chromium = ensureBrowserAndFonts();
rmSync(OUT_DIR, { recursive: true, force: true });
mkdirSync(OUT_DIR, { recursive: true });
const app = await startAppUnderTest({ root: ROOT, outDir: OUT_DIR, buildDir: BUILD_DIR, label: 'bench' });
try {
  await runToEnd(
    process.execPath,
    ['--import', 'tsx', 'e2e/bench/bench-browser-run.ts', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      env: { ...appUnderTestEnv(app, { chromium, outDir: OUT_DIR }), BENCH_BUILD_DIR: BUILD_DIR },
    },
  );
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await app.stop();
}
