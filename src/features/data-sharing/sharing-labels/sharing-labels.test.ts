/*
 * Checks the shared label helpers against literal texts and colours. The same inputs are read
 * through an English and a Japanese set of translations, so a label wired to the wrong text shows
 * up in either language.
 */
import { englishTables } from '@/i18n/tables/en';
import { DateTime } from '@/core/date-time';
import { japaneseTables } from '@/i18n/tables/ja';
import { initTranslations, initTranslationsJa } from '@/i18n/translations';
import {
  SHARING_STATUS_LOOKS,
  sharingActionOf,
  sharingHistoryTime,
  sharingPeriodText,
} from './sharing-labels';

const en = initTranslations(englishTables);
const ja = initTranslationsJa(japaneseTables);
/**
 * Midnight UTC is 09:00 of the same day in Japan, so the conversion to local time inside
 * sharingPeriodText leaves the expected day unchanged.
 */
const START = DateTime.utc(2025, 9, 1);
const END = DateTime.utc(2026, 1, 10);

describe('sharingPeriodText', () => {
  it.each([
    ['en', null, null, 'All time'],
    ['en', null, END, ' 〜 2026/01/10'],
    ['en', START, null, '2025/09/01 〜 '],
    ['en', START, END, '2025/09/01 〜 2026/01/10'],
    ['ja', null, null, '全期間'],
    ['ja', null, END, '未設定 〜 2026/01/10'],
    ['ja', START, null, '2025/09/01 〜 未設定'],
    ['ja', START, END, '2025/09/01 〜 2026/01/10'],
  ] as const)('%s from %s to %s reads "%s"', (language, start, end, text) => {
    expect(sharingPeriodText(language === 'en' ? en : ja, start, end)).toBe(text);
  });
});

describe('the status tag', () => {
  it.each([
    ['accepted', 'Accepted', '開示中', 'rgb(255, 204, 78)', 'rgb(34, 34, 34)'],
    ['rejected', 'Rejected', '不同意', 'rgb(97, 97, 97)', 'rgb(255, 255, 255)'],
    ['expired', 'Expired', '終了', 'rgb(230, 230, 230)', 'rgb(97, 97, 97)'],
    ['outdated', 'Outdated', '要確認', 'rgb(237, 109, 36)', 'rgb(255, 255, 255)'],
    ['unknownOrganization', 'Unknown organization', '組織不明', 'rgb(230, 230, 230)', 'rgb(97, 97, 97)'],
  ] as const)('%s reads "%s" / "%s" in its colours', (status, english, japanese, background, text) => {
    const look = SHARING_STATUS_LOOKS[status];
    expect([look.label(en), look.label(ja), look.background, look.text]).toEqual([
      english,
      japanese,
      background,
      text,
    ]);
  });
});

describe('the history entries', () => {
  it('show a UTC time in the phone’s zone', () => {
    // 16:05 UTC plus Japan's nine hours is 01:05 the next day, so day, month and year roll over
    // together; the expectation needs the tests to run in that zone.
    expect(sharingHistoryTime('2023-12-31T16:05:00Z')).toEqual({ date: '2024/01/01', time: '01:05' });
    expect(sharingHistoryTime('yesterday')).toBeNull();
  });

  // The lookup takes the table's own keys: 'Read' fails on its case, and 'toString', which plain
  // objects inherit, would pass an `in` check.
  it.each([
    ['accepted', 'accepted'],
    ['rejected', 'rejected'],
    ['read', 'read'],
    ['Read', null],
    ['', null],
    ['toString', null],
  ] as const)('the action "%s" is %s', (text, action) => {
    expect(sharingActionOf(text)).toBe(action);
  });
});
