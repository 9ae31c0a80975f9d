/*
 * Checks the record views' two building blocks: the date ranges as they go out in UTC, and the
 * data-source filters with their saving and restoring. The range cases need a local time zone nine
 * hours ahead of UTC, since local midnight is expected as 15:00 of the day before. The filter
 * cases use an in-memory preference store, so that what is kept under a key can be read directly.
 */
import { DateTime } from '@/core/date-time';
import { utcIsoRange } from '@/api/repositories/frame/date-range';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { englishTables as en } from '@/i18n/tables/en';
import { japaneseTables as ja } from '@/i18n/tables/ja';
import {
  DailyBloodPressureFilteringAndroid,
  DailyExerciseFilteringAndroid,
  DailyWeightFilteringAndroid,
  FilteringStorageKey,
  MonthlyExerciseFilteringAndroid,
} from '@/features/vitals/models/data-source-filters';
import {
  manufacturerOf,
  restoreDataSourceFilter,
  saveDataSourceFilter,
} from '@/features/vitals/record-frame/record-frame-filter-storage';
import { dayRange, monthRange } from '@/features/vitals/record-frame/record-frame-ranges';

describe('record ranges', () => {
  it('asks for 1 March 2024 from its local midnight to its last microsecond, in UTC', () => {
    expect(utcIsoRange(dayRange(DateTime.local(2024, 3, 1, 9, 41)))).toEqual({
      start: '2024-02-29T15:00:00.000Z',
      end: '2024-03-01T14:59:59.999999Z',
    });
  });

  it('ends the current month now and a past month at its last microsecond', () => {
    const now = DateTime.local(2024, 3, 14, 10, 0);
    // The day within the month plays no part: 2 March gives a range ending at `now`, 10:00 local
    // or 01:00 UTC, and 29 February one covering the whole month.
    expect(utcIsoRange(monthRange(DateTime.local(2024, 3, 2), now)).end).toBe('2024-03-14T01:00:00.000Z');
    expect(utcIsoRange(monthRange(DateTime.local(2024, 2, 29), now))).toEqual({
      start: '2024-01-31T15:00:00.000Z',
      end: '2024-02-29T14:59:59.999999Z',
    });
  });
});

describe('data-source filters', () => {
  it.each([
    [MonthlyExerciseFilteringAndroid, 10, 'allData', 'MonthlyExerciseFilteringAndroid.healthPlanet'],
    [DailyExerciseFilteringAndroid, 10, 'allInputData', 'DailyExerciseFilteringAndroid.healthPlanet'],
    [DailyWeightFilteringAndroid, 10, 'allData', 'DailyWeightFilteringAndroid.healthPlanet'],
    [DailyBloodPressureFilteringAndroid, 8, 'allData', 'DailyBloodPressureFilteringAndroid.healthPlanet'],
  ])('%s has its members in order, each named by its enumeration', (enumeration, count, first, last) => {
    expect(enumeration.values).toHaveLength(count);
    expect(enumeration.values[0]?.name).toBe(first);
    // A member's string form carries its enumeration's name in front, while `name` is the bare
    // member name that is saved and looked up.
    expect(String(enumeration.values.at(-1))).toBe(last);
  });

  it('sends the maker name for manual input, the source name otherwise, and nothing for all', () => {
    const bp = DailyBloodPressureFilteringAndroid;
    expect(bp.values.map((member) => member.manufacturerValue)).toEqual([
      null,
      'TARVO',
      'ヘルスコネクト',
      'OMRON connect',
      'ヘルスコネクト-OMRON connect',
      'A&D',
      'e-SMBG',
      'Health Planet',
    ]);
    // Leaving out the first letter lets the check catch the name with a capital or a small one.
    expect(bp.values.some((member) => member.name.includes('itbit'))).toBe(false);
    // Unescaped, the ampersand would end the value inside a query string. The empty fallback makes
    // a missing member fail the comparison.
    expect(encodeURIComponent(manufacturerOf(bp.byName('aAndD')) ?? '')).toBe('A%26D');
    expect(manufacturerOf(null)).toBeNull();
    expect(bp.byName('healthConnect')?.label(ja)).toBe('ヘルスコネクト');
    expect(bp.byName('allData')?.label(en)).toBe('all data');
  });

  it('saves a choice under its key by name, restores it, and forgets it when "all" is chosen', async () => {
    const preferences = new InMemoryPreferenceStore();
    const key = FilteringStorageKey.dailyBloodPressure;
    const enumeration = DailyBloodPressureFilteringAndroid;
    await expect(restoreDataSourceFilter(preferences, key, enumeration)).resolves.toBeNull();

    await saveDataSourceFilter(preferences, key, enumeration.byName('manual'));
    // The member's name is what is kept, not the maker name it sends, which the restore gets back
    // from the enumeration.
    await expect(preferences.getString('dailyBloodPressure')).resolves.toBe('manual');
    expect((await restoreDataSourceFilter(preferences, key, enumeration))?.manufacturerValue).toBe('TARVO');

    await saveDataSourceFilter(preferences, key, enumeration.byName('allData'));
    // Choosing "all" removes the key instead of storing "allData", so a restore gives null, the
    // same as when nothing was ever chosen.
    await expect(preferences.containsKey('dailyBloodPressure')).resolves.toBe(false);
    // Puts a choice back first, so that saving null has something to remove.
    await saveDataSourceFilter(preferences, key, enumeration.byName('eSmbg'));
    await saveDataSourceFilter(preferences, key, null);
    await expect(restoreDataSourceFilter(preferences, key, enumeration)).resolves.toBeNull();
  });

  it('restores no filter from a name the enumeration does not have', async () => {
    const preferences = new InMemoryPreferenceStore();
    // Written past `saveDataSourceFilter`, as a member can only be saved if the enumeration has
    // it; an unknown name restores as null and does not throw.
    await preferences.setString('dailyBloodPressure', 'fitbit');
    await expect(
      restoreDataSourceFilter(
        preferences,
        FilteringStorageKey.dailyBloodPressure,
        DailyBloodPressureFilteringAndroid,
      ),
    ).resolves.toBeNull();
  });
});
