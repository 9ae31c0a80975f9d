import { openSignedInShell } from '../support/signed-in-shell';
import { openWeightGraph } from '../support/chart-tab';
import { monthSwitchScenario } from './bench-scenario';

/** The weight graph switched from a day to the month: its longest main-thread task. */
export default monthSwitchScenario({
  order: 7,
  kind: 'weight',
  open: async (page) => {
    await openSignedInShell(page);
    return openWeightGraph(page);
  },
});
