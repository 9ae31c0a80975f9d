/*
 * Opens a new check-up sheet with the HbA1c field focused, then measures typing an invalid value,
 * correcting it and moving on to the weight.
 */
import { openSignedInShell } from '../support/signed-in-shell';
import { longestTaskScenario } from './bench-scenario';

/** Typing, mistyping and mending values in a new check-up sheet: the longest main-thread task. */
export default longestTaskScenario({
  order: 11,
  title: "check-up sheet keystrokes' longest task",
  reach: async (page) => {
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-hospital').click();
    await page.getByTestId('hospital-tab-test-values').click();
    await page.getByTestId('test-values-page').getByTestId('test-values-new').click();
    await page.getByTestId('test-values-entry-page').waitFor();
    await page.getByTestId('hba1c').click();
  },
  act: async (page) => {
    await page.keyboard.type('2.345');
    // Waiting for the message keeps its drawing within the measured moment.
    await page.getByText('HbA1cを正しく入力してください。').waitFor();
    // Three presses take 345 off the typed 2.345, and the 9 that follows makes it 2.9.
    for (let key = 0; key < 3; key++) await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    await page.getByTestId('weight').click();
    await page.keyboard.type('67.4');
  },
});
