import { openSignedInShell } from '../support/signed-in-shell';
import { openGlucoseGraph } from '../support/chart-tab';
import { monthSwitchScenario } from './bench-scenario';

/** The blood glucose graph switched from a day to the month: its longest main-thread task. */
export default monthSwitchScenario({
  order: 5,
  kind: 'blood glucose',
  open: async (page) => {
    await openSignedInShell(page);
    return openGlucoseGraph(page);
  },
});
