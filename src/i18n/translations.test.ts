/*
 * Checks the translation trees against the real English and Japanese tables: lookup by key path,
 * typed lookup through t() and textIn, and the parts a tree keeps for itself. Most tests read two
 * whole trees built once below. The date entry tests build their own, because they spy on
 * formatters that a tree caches for life. The t() test works on the shared LocaleSettings instance
 * instead and has to put its locale back.
 */
import { englishTables } from '@/i18n/tables/en';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { LocaleSettings } from '@/i18n/locale-settings';
import { japaneseTables } from '@/i18n/tables/ja';
import type { NamedDateFormatterName } from '@/i18n/named-date-formatter';
import {
  initTranslations,
  initTranslationsJa,
  textIn,
  translationByPath,
  type Translations,
} from '@/i18n/translations';

/**
 * Both trees are shared by the tests below, so a flat lookup table or formatter that one test
 * causes to be built is still there for the next.
 */
const en = initTranslations(englishTables);
const ja = initTranslationsJa(japaneseTables);

describe('key-path lookup', () => {
  it.each([
    ['errors.errorTitle', 'Error', 'エラー'],
    ['labels.disease', 'Disease', '疾患'],
    ['manufacturer.healthcareOmronConnect', 'health care-OMRON connect', 'ヘルスケア-OMRON connect'],
    ['placeholders.hyphen', '-', '-'],
  ])('%s gives the same text as typed access', (path, english, japanese) => {
    expect(translationByPath(en, path)).toBe(english);
    expect(translationByPath(ja, path)).toBe(japanese);
    const [namespace, key] = path.split('.') as [string, string];
    // The path's parts are plain strings, which the typed groups do not accept as keys, hence the
    // cast.
    const groups = en as unknown as Record<string, Record<string, unknown>>;
    expect(groups[namespace]![key]).toBe(english);
  });

  // Each path is a near miss: wrong case, a leading space, a namespace alone, an unknown key, an
  // empty key. The last one, 'constructor', is inherited by every plain object, so a lookup by
  // property access would find it; the flat table holds own entries only.
  it.each(['labels.Disease', ' labels.disease', 'labels', 'errors.unknown', 'errors.', 'labels.constructor'])(
    '%j names no entry',
    (path) => {
      expect(translationByPath(en, path)).toBeUndefined();
      expect(translationByPath(ja, path)).toBeUndefined();
    },
  );

  it('answers the Japanese-only keys in the Japanese tree only', () => {
    expect(translationByPath(ja, 'messages.getStarted')).toBe('はじめる');
    expect(translationByPath(ja, 'labels.isBreakdown')).toBe('【内訳】');
    expect(translationByPath(en, 'messages.getStarted')).toBeUndefined();
    expect(translationByPath(en, 'labels.isBreakdown')).toBeUndefined();
  });

  it('gives a parameterised entry as a function that the typed member matches', () => {
    // The lookup's type leaves the parameters as never, so a caller has to cast the function
    // before calling it.
    const entry = translationByPath(ja, 'errors.numberDigitsLimit');
    expect(typeof entry).toBe('function');
    expect((entry as (p: { value: number }) => string)({ value: 5 })).toBe(
      ja.errors.numberDigitsLimit({ value: 5 }),
    );
    expect(ja.errors.numberDigitsLimit({ value: 5 })).toBe('5桁以下の数字を入力してください。');
  });

  it('rejects a key path that is not a text', () => {
    // The parameter is typed unknown, so 42 compiles and only the check at run time turns it away.
    expect(() => translationByPath(en, 42)).toThrow(TypeError);
  });
});

describe('typed text lookup', () => {
  it('t() reads the current tree and agrees with the typed members', async () => {
    // Relies on the shared instance still providing English when this test starts.
    expect(t('errors.errorTitle')).toBe(en.errors.errorTitle);
    expect(t('errors.wordCountLimit', { count: 400 })).toBe('Please enter within 400 characters.');
    expect(t('enums.getGender', { context: 'female' })).toBe('female');

    await LocaleSettings.instance.applyLocale('ja');
    expect(t('errors.errorTitle')).toBe('エラー');
    expect(t('errors.numberFormatLimit', { integerDigits: 3, decimalDigits: 1 })).toBe(
      '3桁の整数、および1桁の小数で入力してください。',
    );
    // The instance outlives this test, so English is put back for whatever reads it next.
    await LocaleSettings.instance.applyLocale('en');
  });

  // The directive is itself a compile error when the line under it has none, so a wrong key or
  // parameter that became acceptable would fail the type check.
  it('checks key paths and parameters at compile time', () => {
    // Never run: the expected errors are the test, checked by the type checker.
    const compileChecks = () => [
      // @ts-expect-error: no such key
      t('errors.nope'),
      // @ts-expect-error: the entry takes parameters
      t('errors.requiredError'),
      // @ts-expect-error: a fixed text takes none
      t('errors.errorTitle', { value: 1 }),
      // @ts-expect-error: wrong parameter name
      t('errors.wordCountLimit', { value: 1 }),
      // @ts-expect-error: a Japanese-only key is not part of the interface
      t('messages.getStarted'),
      // @ts-expect-error: not a member of the entry's enumeration
      t('enums.getGender', { context: 'unknown' }),
    ];
    expect(compileChecks).toBeTypeOf('function');
  });
});

describe('tree', () => {
  it('holds its locale, its groups once, and itself as root', () => {
    expect(en.metadata.locale).toBe('en');
    expect(ja.metadata.locale).toBe('ja');
    // The labels group is built by a getter at its first read and then kept. Without that, each
    // read would bind a new group and this identity check would fail.
    expect(en.labels).toBe(en.labels);
    expect(en.root).toBe(en);
  });

  it.each([
    ['date_time_yyyyMMdd_slash', '2024/03/05'],
    ['date_time_yyyyMd_slash', '2024/3/5'],
    ['date_time_Md_slash', '3/5'],
  ] as const)('formats %s, creating its formatter once per tree', (name, text) => {
    // The time of day is there to show that it leaves no trace in the text. Month 3 and day 5 tell
    // the padded pattern (03/05) from the unpadded one (3/5).
    const date = DateTime.local(2024, 3, 5, 9, 30);
    const formatter = ja.metadata.namedFormatter(name);
    expect(formatter.format(date)).toBe(text);
    expect(ja.metadata.namedFormatter(name)).toBe(formatter);
    // Formatters belong to a tree, not to a name: the same name in the other tree gives another
    // object, which carries that tree's locale.
    expect(en.metadata.namedFormatter(name)).not.toBe(formatter);
    expect(en.metadata.namedFormatter(name).locale).toBe('en');
  });

  describe('date entries', () => {
    const march5 = DateTime.local(2024, 3, 5);
    const january9 = DateTime.local(2025, 1, 9);

    // Spying works because namedFormatter gives the same object each time, so the date entries
    // later meet the spied one. The spies still call through, so the text is really formatted.
    function spiesOn(tree: Translations, names: readonly NamedDateFormatterName[]) {
      return names.map((name) => vi.spyOn(tree.metadata.namedFormatter(name), 'format'));
    }

    // Every row gets both dates, and the entry decides what to use: the endless period leaves out
    // the end, the infinite past leaves out the start. The same-year format drops the end's year
    // without comparing the two, so 2025/1/9 comes out as 1/9; choosing the fitting entry is up to
    // the caller.
    it.each([
      [
        'en',
        'labels.thirdPartyDataSharingTimePeriodFormat',
        ['date_time_yyyyMMdd_slash'],
        '2024/03/05 〜 2025/01/09',
      ],
      [
        'ja',
        'labels.thirdPartyDataSharingEndlessTimePeriodFormat',
        ['date_time_yyyyMMdd_slash'],
        '2024/03/05 〜 未設定',
      ],
      [
        'ja',
        'labels.thirdPartyDataSharingInfinitePastPeriodFormat',
        ['date_time_yyyyMMdd_slash'],
        '未設定 〜 2025/01/09',
      ],
      [
        'en',
        'labels.cgmAnalysisDisplayDateCrossYearFormat',
        ['date_time_yyyyMd_slash'],
        '2024/3/5 〜 2025/1/9',
      ],
      [
        'ja',
        'labels.cgmAnalysisDisplayDateSameYearFormat',
        ['date_time_yyyyMd_slash', 'date_time_Md_slash'],
        '2024/3/5 〜 1/9',
      ],
    ] as const)('%s %s writes with the named formatters of its own tree', (locale, keyPath, names, text) => {
      const build = (): Translations =>
        locale === 'en' ? initTranslations(englishTables) : initTranslationsJa(japaneseTables);
      // Two trees of the same locale, since their texts would be equal even if the formatters were
      // mixed up. Only the spies can show which tree did the writing.
      const [tree, other] = [build(), build()];
      const [own, others] = [spiesOn(tree, names), spiesOn(other, names)];

      expect(textIn(tree, keyPath, { start: march5, end: january9 })).toBe(text);

      for (const spy of own) expect(spy).toHaveBeenCalled();
      // Would fail if the entries were bound once per locale or per table instead of once per
      // tree.
      for (const spy of others) expect(spy).not.toHaveBeenCalled();
    });

    it('read through the group and through the lookup alike', () => {
      const tree = initTranslationsJa(japaneseTables);
      const params = { start: march5, end: january9 };
      const entry = translationByPath(tree, 'labels.thirdPartyDataSharingTimePeriodFormat') as (
        p: typeof params,
      ) => string;
      // The flat table is filled from the tree's own labels group, so both ways reach an entry
      // bound to the same formatters.
      expect(entry(params)).toBe(tree.labels.thirdPartyDataSharingTimePeriodFormat(params));
    });
  });
});
