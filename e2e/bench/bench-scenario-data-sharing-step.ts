import { openSharingList } from '../support/data-sharing-list';
import { longestTaskScenario } from './bench-scenario';

/** A new data-sharing request started from the list, to its purposes step drawn: the longest main-thread task. */
export default longestTaskScenario({
  order: 15,
  title: "data-sharing first step's longest task",
  reach: openSharingList,
  act: async (page) => {
    await page.getByTestId('data-sharing-list-add').click();
    const purposes = page.getByTestId('sharing-purpose-page').last();
    await purposes.getByTestId('sharing-purpose-row').nth(1).waitFor();
  },
});
