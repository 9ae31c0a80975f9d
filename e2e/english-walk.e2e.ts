import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

// The app on an English phone, page by page: no visible text may be Japanese, except what the stand-in
// sent (seeded clinics, diseases, medicines, the user's own words), which the app shows as it was stored.

const PAGE_TIMEOUT_MS = 15_000;

/** Kana and kanji; full-width punctuation such as "：" is shared by both languages' texts. */
const JAPANESE = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u;

/**
 * Words that the English tables themselves give in Japanese: the honorific after the user's name and the
 * irregular heartbeat's "detected" and "not detected".
 */
const ENGLISH_TABLE_WORDS: ReadonlySet<string> = new Set(['さん', 'あり', 'なし']);

/**
 * Japanese that the English app shows on purpose: the profile card writes the birth date in the one
 * "yyyy年M月d日" form it is given, the blood pressure summary's irregular-heartbeat count is captioned
 * "IHB回数" in both tables, and a condition's status tag has its one fixed text ("治療中", "経過観察",
 * "治癒"), which the condition form also reads back.
 */
const KNOWN_FINDINGS: readonly { readonly page: string; readonly text: string }[] = [
  { page: 'profile', text: '1978年6月15日' },
  { page: 'BloodPressure-Summary', text: 'IHB回数' },
  { page: 'profile', text: '治療中' },
];

interface Finding {
  readonly page: string;
  readonly text: string;
}

/** What one test has seen: the stand-in's Japanese strings, and the Japanese texts it did not send. */
class EnglishWalk {
  private readonly sent = new Set<string>();
  private readonly reading: Promise<void>[] = [];
  private readonly seen = new Set<string>();
  readonly findings: Finding[] = [];

  constructor(private readonly page: Page) {
    const backend = new URL(e2eEnv.backendUrl).origin;
    page.on('response', (response) => {
      if (new URL(response.url()).origin !== backend) return;
      if (!(response.headers()['content-type'] ?? '').includes('json')) return;
      this.reading.push(
        response.json().then(
          (body: unknown) => this.keepStrings(body),
          () => undefined,
        ),
      );
    });
  }

  private keepStrings(value: unknown): void {
    if (typeof value === 'string') {
      if (!JAPANESE.test(value)) return;
      this.sent.add(spaced(value));
      // A notice's body is markup: the page shows the texts between its tags.
      for (const part of value.split(/<[^>]*>/u)) if (JAPANESE.test(part)) this.sent.add(spaced(part));
    } else if (Array.isArray(value)) {
      for (const item of value) this.keepStrings(item);
    } else if (value !== null && typeof value === 'object') {
      for (const item of Object.values(value)) this.keepStrings(item);
    }
  }

  /**
   * A text came from the stand-in when, with every sent string it holds taken out, no Japanese is left, or
   * when it is the start of a sent string cut short with an ellipsis.
   */
  private cameFromServer(text: string): boolean {
    let rest = spaced(text);
    for (const value of [...this.sent].sort((a, b) => b.length - a.length)) {
      if (rest.includes(value)) rest = rest.split(value).join(' ');
    }
    if (!JAPANESE.test(rest)) return true;
    const whole = spaced(text);
    const cut = whole.replace(/(…|\.\.\.)$/u, '');
    return cut !== whole && [...this.sent].some((value) => value.startsWith(cut));
  }

  /** Checks the visible texts of the page as it is now, and saves its screenshot. */
  async look(name: string): Promise<void> {
    await settle(this.page);
    const texts = await visibleJapaneseTexts(this.page);
    // A text can only show once its answer has come, so every answer it may come from is read by now; the
    // bodies of those still being read are waited for before the texts are judged.
    await Promise.all(this.reading);
    for (const text of texts) {
      if (this.seen.has(text) || ENGLISH_TABLE_WORDS.has(text) || this.cameFromServer(text)) continue;
      this.seen.add(text);
      this.findings.push({ page: name, text });
    }
    await saveScreenshot(this.page, `english-walk-${name}`);
  }

  /** Fails with the page and the text of every finding that is not a known one. */
  assertNoNewFindings(): void {
    const known = new Set(KNOWN_FINDINGS.map((finding) => finding.text));
    const fresh = this.findings.filter((finding) => !known.has(finding.text));
    for (const finding of this.findings.filter((finding) => known.has(finding.text)))
      console.log(`in Japanese on purpose: ${finding.page}: ${finding.text}`);
    assert.deepEqual(
      fresh.map((finding) => `${finding.page}: ${finding.text}`),
      [],
      'Japanese text on an English phone',
    );
  }
}

/** Runs of white space as one blank, as the page shows them. */
function spaced(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

/** The loading barriers are gone and the network has been quiet a moment. */
async function settle(page: Page): Promise<void> {
  await page
    .locator('[data-testid="loading-barrier"]')
    .first()
    .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: PAGE_TIMEOUT_MS }).catch(() => undefined);
}

/** Every text node on screen (in the phone's width; anywhere down the page) that holds kana or kanji. */
function visibleJapaneseTexts(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const japanese = new RegExp(pattern, 'u');
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text === '' || parent === null || !japanese.test(text)) continue;
      if (parent.closest('script, style, noscript, template') !== null) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const onScreen = [...range.getClientRects()].some(
        (rect) => rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < window.innerWidth,
      );
      if (onScreen) found.push(text);
    }
    return [...new Set(found)];
  }, JAPANESE.source);
}

/** A tab's label as part of a screenshot's file name. */
function pageNameOf(label: string | null): string {
  return (label ?? '').trim().replace(/[^A-Za-z0-9]+/gu, '-');
}

async function openChartTab(page: Page): Promise<Locator> {
  await page.getByTestId('shell-tab-chart').click();
  const tab = page.getByTestId('record-tab');
  await tab.waitFor({ timeout: PAGE_TIMEOUT_MS });
  return tab;
}

/** The kind's day page from the first dated card of its shown list, if it shows one. */
async function openFirstDay(page: Page, tab: Locator): Promise<boolean> {
  const shown = tab.locator('.record-tab__host:not([hidden]) .record-tab__page:not([hidden])');
  const card = shown.locator('[data-testid*="-day-2"]:visible').first();
  if ((await card.count()) === 0) return false;
  await card.click();
  await page.locator('[data-testid$="-day-page"]').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
  return true;
}

/** Looks at the kind's page as shown, then at the day page of its first dated card, if it has one. */
async function walkKindPage(page: Page, walk: EnglishWalk, tab: Locator, name: string): Promise<void> {
  await walk.look(name);
  if (!(await openFirstDay(page, tab))) return;
  await walk.look(`${name}-day`);
  await page.goBack();
  await tab.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
}

describe('the app in English', () => {
  const phone = usePhone({ locale: 'en-US' });

  it('writes Home, the quick-record menu and an entry form in English', async () => {
    const { page } = phone;
    const walk = new EnglishWalk(page);
    await openSignedInShell(page);
    await page.getByTestId('home-tab').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await walk.look('home');

    await page.getByTestId('quick-record-button').click();
    const dials = page.locator('[data-testid$="Dial"]');
    await dials.first().waitFor();
    await walk.look('quick-record-menu');
    // The menu's entries are named by their English titles on an English phone.
    await page.getByTestId('BloodPressureDial').click();
    await page.locator('[data-testid="recordDateHeader"]').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('blood-pressure-entry');

    walk.assertNoNewFindings();
    assert.deepEqual(phone.pageErrors, []);
  });

  it("writes every record kind's pages (graph, list, summary, a day) in English", async () => {
    const { page } = phone;
    const walk = new EnglishWalk(page);
    await openSignedInShell(page);
    const tab = await openChartTab(page);
    const kinds = tab.locator('.record-tab__kinds [role="tab"]');
    const kindCount = await kinds.count();
    assert.ok(kindCount >= 5, `${kindCount} record kinds`);
    for (let kind = 0; kind < kindCount; kind++) {
      await kinds.nth(kind).click();
      const kindName = pageNameOf(await kinds.nth(kind).textContent());
      // The medicine kind is the medication notebook, walked below.
      if (kindName === 'Medicine') continue;
      const subTabs = tab.locator(':scope > .page-tab-bar [role="tab"]');
      const subTabCount = Math.max(1, await subTabs.count());
      for (let sub = 0; sub < subTabCount; sub++) {
        if ((await subTabs.count()) > 0) await subTabs.nth(sub).click();
        const subTabName = (await subTabs.count()) > 0 ? await subTabs.nth(sub).textContent() : 'page';
        const pageName = `${kindName}-${pageNameOf(subTabName)}`;
        await walkKindPage(page, walk, tab, pageName);
        // A kind page with a graph and list switch of its own (glucose): its list too.
        const listMode = tab.locator('.record-tab__host:not([hidden]) [data-testid$="-mode-list"]:visible');
        if ((await listMode.count()) > 0) {
          await listMode.first().click();
          await walkKindPage(page, walk, tab, `${pageName}-List`);
        }
      }
    }

    walk.assertNoNewFindings();
    assert.deepEqual(phone.pageErrors, []);
  });

  it('writes the medication notebook and the medicine editor in English', async () => {
    const { page } = phone;
    const walk = new EnglishWalk(page);
    await openSignedInShell(page);
    const tab = await openChartTab(page);
    await tab.locator('.record-tab__kinds [role="tab"]').filter({ hasText: 'Medicine' }).click();
    const notebook = page.getByTestId('medication-notebook-page');
    await notebook.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await walk.look('medication-doses');
    const notebookTabs = notebook.getByRole('tab');
    await notebookTabs.nth(1).click();
    await notebook.getByTestId('medication-prescription-list').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('medication-prescriptions');

    await notebook.getByTestId('medication-prescription-add').click();
    const registration = page.getByTestId('prescription-registration-page');
    await registration.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('prescription-registration');
    await registration.getByTestId('add').click();
    const editor = page.getByTestId('medicine-editor-page');
    await editor.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('medicine-editor');
    await page.getByTestId('frequency-everyNWeeks').click();
    await walk.look('medicine-editor-every-n-weeks');
    await page.getByTestId('frequency-everyNDays').click();
    await page.getByTestId('day_intervalPickerField').click();
    await page.getByTestId('picker-sheet').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('medicine-editor-day-interval');

    walk.assertNoNewFindings();
    assert.deepEqual(phone.pageErrors, []);
  });

  it('writes the hospital tab, notices, settings and the profile in English', async () => {
    const { page } = phone;
    const walk = new EnglishWalk(page);
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-hospital').click();
    await page.getByTestId('main-shell-page').waitFor();
    await walk.look('hospital');

    await page.getByTestId('shell-tab-home').click();
    await page.getByTestId('shell-notices-button').click();
    await page.getByTestId('information-list-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('notices');
    await page.goBack();

    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('settings');
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await walk.look('profile');

    walk.assertNoNewFindings();
    assert.deepEqual(phone.pageErrors, []);
  });
});
