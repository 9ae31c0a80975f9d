import {
  MINATO_CLINICS,
  openAddButton,
  scrollToAllResults,
  searchMinato,
} from '../support/institution-search';
import { longestTaskScenario } from './bench-scenario';

/** A ward's 67 clinics paged in by scrolling the search's results to their end: the longest main-thread task. */
export default longestTaskScenario({
  order: 12,
  title: "institution search paging's longest task",
  reach: async (page) => {
    await openAddButton(page, 'registeredInstitutions');
    await searchMinato(page, '');
    await page.getByTestId('facility-result').nth(29).waitFor();
  },
  act: (page) => scrollToAllResults(page, MINATO_CLINICS),
});
