/*
 * Checks the texts of a medicine card by calling the functions directly, without rendering. The
 * language reaches them in two ways: weekdayText reads the shared locale settings, while
 * frequencyText and timingLabels take it as an argument. Cases that depend on the shared settings
 * therefore apply the locale first and ask for the text afterwards. The two date functions for
 * stored text take no language, so their cases set none.
 */
import { DateTime } from '@/core/date-time';
import { currentTranslations, LocaleSettings } from '@/i18n';
import {
  dispensingDayText,
  frequencyText,
  startDayText,
  timingLabels,
  weekdayText,
} from './prescription-card-texts';

// The settings are one shared instance, so a case that switched to Japanese would otherwise leave
// its language to the next one.
afterEach(async () => {
  await LocaleSettings.instance.applyLocale('en');
});

describe('weekdayText', () => {
  it.each([
    ['ja', DateTime.local(2024, 5, 1, 18, 30), '2024/5/1(水)'],
    ['en', DateTime.local(2024, 5, 1, 18, 30), '2024/5/1(Wed)'],
    ['ja', DateTime.local(2024, 12, 29), '2024/12/29(日)'],
    ['en', DateTime.local(2024, 12, 29), '2024/12/29(Sun)'],
  ] as const)('in %s gives %s the label %s, without leading zeros', async (language, day, expected) => {
    await LocaleSettings.instance.applyLocale(language);
    expect(weekdayText(day)).toBe(expected);
  });
});

describe('the texts of a medicine card', () => {
  it.each([
    [
      'a weekly schedule, its own weekdays Monday first',
      'ja',
      '2週ごと',
      ['金', '月'],
      '2週ごと （月、金）曜日に服用',
    ],
    [
      'the same in English: the note translated',
      'en',
      '2週ごと',
      ['金', '月'],
      'Every 2 weeks （Mon、Fri） on these days',
    ],
    ['every n days in English', 'en', '3日ごと', [], 'Every 3 days'],
    ['every day in either language', 'en', '毎日', null, '毎日'],
    ['a weekly schedule without weekdays', 'ja', '1週ごと', null, '1週ごと'],
  ] as const)('frequency: %s', async (_, language, interval, weekdays, expected) => {
    // Must come before currentTranslations() below: the interval follows the language argument,
    // but the weekday names and the suffix come from the translations. "2週ごと" contains "週", so 金,
    // 月 are sorted and appended as Mon、Fri; "3日ごと" does not, and its weekdays are ignored.
    await LocaleSettings.instance.applyLocale(language);
    expect(frequencyText(interval, weekdays, language, currentTranslations())).toBe(expected);
  });

  it.each([
    ['local midnight written with "Z"', '2025-04-01T00:00:00.000Z', 'yyyy/M/d', '2025/4/1'],
    ['a UTC instant, shown on its Tokyo day', '2024-04-30T15:00:00.000Z', 'yyyy/MM/dd', '2024/05/01'],
    ['a day "yyyy/MM/dd"', '2024/05/01', 'yyyy/MM/dd', '2024/05/01'],
    ['a text in neither form, as it came', 'next Monday', 'yyyy/MM/dd', 'next Monday'],
  ] as const)('start day: %s', (_, stored, pattern, expected) => {
    // The expected days need a time zone nine hours ahead of UTC: 15:00Z on 30 April is then
    // midnight on 1 May, and 00:00Z on 1 April is 09:00 of the same day.
    expect(startDayText(stored, pattern)).toBe(expected);
  });

  it.each([
    ['2024-04-30T15:00:00.000Z', '2024/05/01'],
    ['2024-05-01', '2024/05/01'],
    ['not a date', ''],
  ])('dispensing day: %s is "%s"', (stored, expected) => {
    // Unreadable text gives an empty string here, whereas startDayText returns it as it came.
    expect(dispensingDayText(stored)).toBe(expected);
  });

  it('lists the timings in the order given, in the language', () => {
    expect(timingLabels(['after_breakfast', 'before_bedtime'], 'ja')).toEqual(['朝食後', '就寝前']);
    expect(timingLabels(['after_breakfast'], 'en')).toEqual(['After breakfast']);
  });
});
