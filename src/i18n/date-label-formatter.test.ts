/*
 * Checks the plain function against a hand-made weekday table and the class against the shared
 * locale settings, which the second block puts back to English after each of its tests.
 */
import { DateTime } from '@/core/date-time';
import { DateLabelFormatter, formatDateLabel, UNKNOWN_DAY_OF_WEEK_LABEL } from '@/i18n/date-label-formatter';
import { LocaleSettings } from '@/i18n/locale-settings';
import { AppLocale } from '@/i18n/app-locale';

describe('formatDateLabel', () => {
  // Weekday 6 has no entry, so the Saturday 2024/5/4 gets undefined from the lookup and shows the
  // fallback label.
  const labels: Record<number, string> = { 1: '月', 3: '水', 7: '日' };

  it.each([
    [DateTime.local(2024, 5, 1), '2024/5/1(水)'],
    [DateTime.local(2024, 12, 29), '2024/12/29(日)'],
    [DateTime.local(2024, 5, 4), `2024/5/4(${UNKNOWN_DAY_OF_WEEK_LABEL})`],
  ])('labels %s', (date, expected) => {
    expect(formatDateLabel(date, (weekday) => labels[weekday])).toBe(expected);
  });
});

describe('DateLabelFormatter', () => {
  afterEach(async () => {
    await LocaleSettings.instance.applyLocale(AppLocale.en);
  });

  it.each([
    [DateTime.local(2024, 5, 1), '2024/5/1(Wed)'],
    [DateTime.local(2024, 12, 29), '2024/12/29(Sun)'],
  ])('labels %s in English', (date, expected) => {
    expect(new DateLabelFormatter().formatDateLabel(date)).toBe(expected);
  });

  it('follows the current language', async () => {
    await LocaleSettings.instance.applyLocale(AppLocale.ja);
    const label = new DateLabelFormatter().formatDateLabel(DateTime.local(2024, 5, 1));
    expect(label).toMatch(/^2024\/5\/1\(.+\)$/);
    // The pattern above would also match the English label; this line is what shows that the
    // language changed.
    expect(label).not.toBe('2024/5/1(Wed)');
  });
});
