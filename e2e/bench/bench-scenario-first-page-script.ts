import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openApp, newPhoneContext } from '../support/phone';
import { recordShownAt, shownAt, throttle, type BenchScenario } from './bench-scenario';

/** The scripts a fresh start has fetched by the time the sign-up choice is drawn, gzipped, in KB. */
const firstPageScript: BenchScenario = {
  order: 4,
  title: 'first-page JavaScript (KB gzipped)',
  unit: 'KB',
  goal: 100,
  async run({ browser, buildDir }) {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await recordShownAt(page, ['sign-up-choice-page']);
      await throttle(page);
      await openApp(page);
      await shownAt(page, 'sign-up-choice-page');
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
    } finally {
      await context.close();
    }
  },
};

export default firstPageScript;
