/*
 * Opens the glucose analysis as a signed-in user, then measures the switch of its term to 90 days.
 */
import { openCgmAnalysis } from '../support/chart-tab';
import { openSignedInShell } from '../support/signed-in-shell';
import { loaded, longestTaskScenario } from './bench-scenario';

/** The glucose analysis changed from 14 to 90 days: its longest main-thread task. */
export default longestTaskScenario({
  order: 9,
  title: "glucose analysis 90 days' longest task",
  reach: async (page) => {
    await openSignedInShell(page);
    // Handed to `act` as its second argument, which saves finding the analysis again while tasks
    // are recorded.
    return openCgmAnalysis(page);
  },
  act: async (_page, analysis) => {
    await analysis.getByTestId('cgm-analysis-term').selectOption({ label: '90日間' });
    await loaded(analysis);
  },
});
