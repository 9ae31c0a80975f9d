import { MEDICATION_LOAD_ACCOUNT } from '../support/demo-session';
import { openMedicinePage, settled } from '../support/medicine-page';
import { openSignedInShell } from '../support/signed-in-shell';
import { longestTaskScenario } from './bench-scenario';

/** Scrolls the page's scroller by 600 px this many times, as a thumb would. */
const SCROLLS = 20;
const SCROLL_PAUSE_MS = 30;

/**
 * The medicine page opened from the Chart tab on a month of ten medicines at six timings, moved a month back
 * and scrolled through: the longest main-thread task.
 */
export default longestTaskScenario({
  order: 14,
  title: "medicine month of ten medicines' longest task",
  reach: async (page) => {
    await openSignedInShell(page, MEDICATION_LOAD_ACCOUNT);
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor();
  },
  act: async (page) => {
    const notebook = await openMedicinePage(page);
    await notebook.getByTestId('medication-dose-list').waitFor();
    await notebook.getByRole('button', { name: '戻る' }).click();
    await settled(notebook);
    await notebook.getByTestId('medication-dose-list').waitFor();
    const scroller = notebook.locator('.medication-notebook__scroll');
    for (let step = 0; step < SCROLLS; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, 600));
      await page.waitForTimeout(SCROLL_PAUSE_MS);
    }
  },
});
