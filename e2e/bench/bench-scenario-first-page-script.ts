import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freshStartOn, onNewPhone, type BenchScenario } from './bench-scenario';

/** The scripts a fresh start has fetched by the time the sign-up choice is drawn, gzipped, in KB. */
const firstPageScript: BenchScenario = {
  order: 4,
  title: 'first-page JavaScript (KB gzipped)',
  unit: 'KB',
  goal: 100,
  run: ({ browser, buildDir }) =>
    onNewPhone(browser, async (page) => {
      await freshStartOn(page);
      const paths = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
      const bytes = [...new Set(paths)]
        .map((path) => gzipSync(readFileSync(join(buildDir, path))).length)
        .reduce((sum, size) => sum + size, 0);
      return bytes / 1024;
    }),
};

export default firstPageScript;
