import { openSignedInShell } from '../support/signed-in-shell';
import { openStepsGraph } from '../support/chart-tab';
import { monthSwitchScenario } from './bench-scenario';

/** The steps graph switched from a day to the month: its longest main-thread task. */
export default monthSwitchScenario({
  order: 6,
  kind: 'steps',
  open: async (page) => {
    await openSignedInShell(page);
    return openStepsGraph(page);
  },
});
