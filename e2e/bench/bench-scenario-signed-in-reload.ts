import { storeDemoSession } from '../support/demo-session';
import { openApp } from '../support/phone';
import { onNewPhone, recordShownAt, shownAt, throttle, type BenchScenario } from './bench-scenario';

/** A signed-in user coming back: the app's code in the browser's cache, from the reload to the shell drawn. */
const signedInReload: BenchScenario = {
  order: 2,
  title: 'signed-in reload to the shell',
  unit: 'ms',
  goal: 1000,
  run: ({ browser }) =>
    onNewPhone(browser, async (page) => {
      await recordShownAt(page, ['sign-up-choice-page', 'main-shell-page']);
      await openApp(page);
      await shownAt(page, 'sign-up-choice-page');
      await storeDemoSession(page);
      // Once to the shell unthrottled, so that its code is cached as after an earlier use.
      await page.reload();
      await shownAt(page, 'main-shell-page');
      // The shell draws before its loads answer: the earlier use ends once they (and the token refresh that
      // rewrites the stored session) are done, not at the first frame.
      await page.waitForLoadState('networkidle');
      await throttle(page);
      await page.reload();
      return shownAt(page, 'main-shell-page');
    }),
};

export default signedInReload;
