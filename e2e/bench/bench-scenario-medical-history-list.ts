import { addLongConditions, conditionCards, LONG_LIST_CONDITIONS } from '../support/medical-history';
import { openSettings, openSignedInShell } from '../support/signed-in-shell';
import { longestTaskScenario } from './bench-scenario';

/** The profile page opened on twenty-two conditions with long memos: its longest main-thread task. */
export default longestTaskScenario({
  order: 13,
  title: "medical history of 22 conditions' longest task",
  reach: async (page) => {
    await addLongConditions();
    await openSignedInShell(page);
    await openSettings(page);
  },
  act: async (page) => {
    await page.getByTestId('settings-profile').click();
    await conditionCards(page)
      .nth(LONG_LIST_CONDITIONS - 1)
      .waitFor();
  },
});
