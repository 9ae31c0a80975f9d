import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { LATE_MS, MAYBE_SAVED, PAGE_TIMEOUT_MS, saysAlone } from './support/entry-saves';
import { mainApiGet } from './support/main-api';
import { usePhone } from './support/phone';
import {
  SAVED,
  confirmedSave,
  openIntake,
  openTab,
  reload,
  slugOf,
  storedIntakeNote,
  todayKey,
} from './support/session-saves';
import { openSignedInShell } from './support/signed-in-shell';

// A save that replaces a day's or a goal's state, answered late: the page loaded anew knows of the send, so
// it holds the newer values while the older may still land, and sends them once the older has landed. The
// newer values are the ones kept; no older send overwrites them.

const OLDER = '先に保存した内容';
const NEWER = 'あとで保存した内容';
const HELD = 'まだ送信していません';

/** A page that saves a day's or a goal's state: how it opens, which field it edits, and what is stored. */
interface StateCase {
  readonly name: string;
  readonly path: string;
  readonly open: (page: Page) => Promise<void>;
  readonly field: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly save: (page: Page) => Promise<void>;
  readonly saved: string;
  readonly stored: () => Promise<string | null>;
}

async function openActionTab(page: Page) {
  await page.getByTestId('shell-tab-chart').click();
  await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.getByRole('tab', { name: '行動' }).click();
  const tab = page.getByTestId('action-goal-list-tab');
  await tab.getByTestId('action-goal-month-days').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="action-goal-list-tab"] [data-testid="loading-barrier"]')
        .length === 0,
    undefined,
    { timeout: PAGE_TIMEOUT_MS },
  );
  return tab;
}

const STATES: readonly StateCase[] = [
  {
    name: "the day's intake",
    path: '/api/v1/brisana/dosage',
    open: openIntake,
    field: (page) => page.getByTestId('intake-memo'),
    save: confirmedSave('intake-save'),
    saved: SAVED,
    stored: storedIntakeNote,
  },
  {
    name: 'the activity goals',
    path: '/api/v1/brisana/activity/goal',
    open: async (page) => {
      const tab = await openActionTab(page);
      await tab.getByTestId('action-goal-summary').getByRole('button').click();
      const editor = page.getByTestId('action-goal-editor');
      await editor.getByTestId('goal3TextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
      await editor.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    },
    field: (page) => page.getByTestId('action-goal-editor').getByTestId('goal3TextField'),
    save: confirmedSave('save', 'action-goal-editor'),
    saved: '設定を保存しました。',
    stored: async () =>
      (await mainApiGet<{ activityGoalThreeAchievement: string }>('/activity/goal'))
        .activityGoalThreeAchievement,
  },
  {
    name: "the goals' day",
    path: '/api/v1/brisana/activity',
    open: async (page) => {
      const tab = await openActionTab(page);
      await tab.getByTestId(`action-goal-day-${todayKey()}`).click();
      const dayPage = page.getByTestId('action-goal-day-page');
      await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
      await dayPage.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    },
    field: (page) => page.getByTestId('action-goal-day-page').getByTestId('memoTextField'),
    save: confirmedSave('save', 'action-goal-day-page'),
    saved: SAVED,
    stored: async () => {
      const day = todayKey();
      const stored = await mainApiGet<{ items: { comment: string | null }[] }>(
        `/activity?startDate=${day}&endDate=${day}`,
      );
      return stored.items[0]?.comment ?? null;
    },
  },
];

describe("a day's or a goal's state answered late, across a reload", () => {
  const phone = usePhone();

  it('an older send that lands late never overwrites the newer values saved after a reload', async () => {
    const { page, context } = phone;
    await openSignedInShell(page);
    const errors: string[] = [];
    const pages = [page];
    for (let i = 1; i < STATES.length; i += 1) pages.push(await openTab(context, errors));

    const outcomes = await Promise.all(
      STATES.map(async (state, i) => {
        const tab = pages[i]!;
        const name = slugOf(state.path);
        await state.open(tab);
        await state.field(tab).fill(OLDER);
        await setFault({ method: 'POST', path: state.path, delayMs: LATE_MS, times: 1 });
        await state.save(tab);
        await saysAlone(tab, MAYBE_SAVED, `session-${name}-late`, LATE_MS);

        // Loaded anew, the page holds the newer values while the older send may still land.
        await reload(tab);
        await state.open(tab);
        await state.field(tab).fill(NEWER);
        await state.save(tab);
        await saysAlone(tab, HELD, `session-${name}-held`);

        // The older lands; the next save finds it stored and sends the newer, which is the one kept.
        for (let waited = 0; (await state.stored()) !== OLDER && waited < LATE_MS; waited += 1_000) {
          await tab.waitForTimeout(1_000);
        }
        await state.save(tab);
        await tab.getByText(state.saved).waitFor({ timeout: PAGE_TIMEOUT_MS });
        return { name: state.name, stored: await state.stored() };
      }),
    );
    assert.deepEqual(
      outcomes,
      STATES.map((state) => ({ name: state.name, stored: NEWER })),
    );
    assert.deepEqual([...phone.pageErrors, ...errors], []);
  });
});
