import type { Page } from 'playwright-core';

const TRY_MS = 4_000;

/**
 * Closes one of the open dialogs by the action that only closes it ("あとで確認する" where there is one, else the
 * first button). Dialogs stack as routes and only the top one answers, so each is tried from the last down;
 * gives the test id of the one closed, or null when none closed.
 */
export async function closeOneDialog(page: Page): Promise<string | null> {
  // By the attribute, not the role: a dialog under another is inert and out of the accessibility tree.
  const dialogs = page.locator('[role="alertdialog"]');
  for (let index = (await dialogs.count()) - 1; index >= 0; index--) {
    const dialog = dialogs.nth(index);
    const testId = (await dialog.getAttribute('data-testid')) ?? 'dialog';
    const later = dialog.getByRole('button', { name: 'あとで確認する' });
    const button = (await later.count()) > 0 ? later : dialog.getByRole('button').first();
    const handle = await dialog.elementHandle();
    try {
      await button.click({ timeout: TRY_MS });
      await handle?.waitForElementState('hidden', { timeout: TRY_MS });
      return testId;
    } catch {
      // Under another dialog: the next one down is tried.
    }
  }
  return null;
}
