/*
 * Opens the life log, notes the date it shows, then measures the step to the previous day until
 * the new day has loaded.
 */
import { openLifeLog } from '../support/chart-tab';
import { openSignedInShell } from '../support/signed-in-shell';
import { loaded, longestTaskScenario } from './bench-scenario';

/** The life log paged from today to the day before: its longest main-thread task. */
export default longestTaskScenario({
  order: 8,
  title: "life log day back's longest task",
  reach: async (page) => {
    await openSignedInShell(page);
    const lifeLog = await openLifeLog(page);
    return { lifeLog, today: (await lifeLog.getByTestId('life-log-date').textContent()) ?? '' };
  },
  act: async (page, { lifeLog, today }) => {
    await lifeLog.getByTestId('life-log-previous').click();
    await lifeLog.getByTestId('life-log-next').waitFor();
    // The date read before the click is the baseline, so the wait ends when the label changes.
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="life-log-date"]')?.textContent !== shown,
      today,
    );
    // Checked after the date has changed, since before that an absent barrier could still belong
    // to the first day's finished load.
    await loaded(lifeLog);
  },
});
