import { DateTime } from '@/core/date-time';
import { DateLabelFormatter } from '@/i18n/date-label-formatter';
import { LocaleSettings } from '@/i18n/locale-settings';
import { AppLocale } from '@/i18n/app-locale';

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
    expect(label).not.toBe('2024/5/1(Wed)');
  });
});
