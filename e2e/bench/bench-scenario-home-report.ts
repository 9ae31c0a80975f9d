import { storeDemoSession } from '../support/demo-session';
import { homeReportSettled } from '../support/home-report';
import { openApp } from '../support/phone';
import { longestTaskScenario } from './bench-scenario';

const LOAD_TIMEOUT_MS = 60_000;

/** A signed-in start, from the address typed to the Home tab's six cards drawn: its longest main-thread task. */
export default longestTaskScenario({
  order: 10,
  title: "signed-in start to the six home cards' longest task",
  reach: async (page) => {
    await openApp(page);
    await page.getByTestId('sign-up-choice-page').waitFor();
    await storeDemoSession(page);
  },
  act: async (page) => {
    await openApp(page);
    await homeReportSettled(page, LOAD_TIMEOUT_MS);
  },
});
