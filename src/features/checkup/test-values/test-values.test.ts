/*
 * Tests how a day's sheet is picked and a value checked, how the entry form turns typed values
 * into one save request, and how the results page loads, steps between days and deletes. The view
 * models run against fake repositories that answer at once and a clock fixed to one moment. Events
 * go in through `add`, and `settle` lets the work they start finish before its outcome is read.
 * Shared slots are held in memory, so a test sees what a view model writes to them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date-time';
import { LocaleSettings } from '@/i18n';
import { ApiResult } from '@/api/transport/api-result';
import { CustomMessage } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  ObservationPerDay,
  ObservationRequest,
  observationDateTimeText,
  type ObservationRequestEntry,
  type TestValueItem,
} from '@/features/checkup/models';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import {
  TestValueChanged,
  TestValuesDateChosen,
  TestValuesEntryViewModel,
  TestValuesSaveConfirmed,
} from './test-values-entry-view-model';
import { entryDayOf, shownIdsOf, shownSheetOf } from './test-values-sheets';
import { testValueValidator } from './test-values-validator';
import {
  hasNextDay,
  hasPreviousDay,
  TestValuesDeleteConfirmed,
  TestValuesEntryClosed,
  TestValuesLoadRequested,
  TestValuesNextDay,
  TestValuesPreviousDay,
  TestValuesViewModel,
  type TestValueSlots,
} from './test-values-view-model';
import { settle } from '@/testing/settle';

/**
 * The time of day counts as well as the day: the save times expected below end in 15:20, and 10
 * July is the last day the forward arrow reaches.
 */
const now = DateTime.local(2024, 7, 10, 15, 20);

/** An answer with one examination per date-time, each with one sheet of the given values (ids from `firstId`). */
function answer(...examinations: [string, Partial<Record<TestValueItem, string>>, number][]) {
  // Ids follow the order in which the values are written: with `firstId` 5, `{ weight, hba1c }`
  // gives weight id 5 and hba1c id 6. Examination and sheet carry the same date-time text.
  return ObservationPerDay.fromJson({
    inspection: examinations.map(([dateTime, values, firstId]) => ({
      dateTime,
      observationData: [
        {
          dateTime,
          ...Object.fromEntries(
            Object.entries(values).map(([item, value], index) => [item, { id: firstId + index, value }]),
          ),
        },
      ],
    })),
  });
}

beforeEach(async () => {
  // The value check's messages are compared as Japanese text, so the locale must be applied before
  // they are built.
  await LocaleSettings.instance.applyLocale('ja');
});

describe('the sheet a date shows', () => {
  it('takes the day written before "T", so a sheet saved before 09:00 stays on its day', () => {
    const sheets = answer(['2024-07-09T08:00:00+09:00', { height: '170' }, 1]);
    expect(shownIdsOf(shownSheetOf(sheets, DateTime.local(2024, 7, 9)))).toEqual([1]);
    // 08:00 at +09:00 is 23:00 UTC on 8 July, so a day taken after a conversion to UTC would
    // wrongly find the sheet here.
    expect(shownSheetOf(sheets, DateTime.local(2024, 7, 8))).toBeNull();
  });

  it('is the last present sheet of the day', () => {
    const sheets = answer(
      ['2024-07-09T08:00:00+09:00', { height: '170' }, 1],
      ['2024-07-09T10:00:00+09:00', { weight: '60', hba1c: '6.1' }, 5],
    );
    // The later sheet replaces the earlier one whole: height, id 1, is not merged in from 08:00.
    expect(shownIdsOf(shownSheetOf(sheets, DateTime.local(2024, 7, 9)))).toEqual([5, 6]);
  });

  it('reads "2024/7/09" and "2024/7/9" as one day', () => {
    // The edit form below opens with "2024/7/09", day padded and month not, so both spellings must
    // give the same day.
    expect(entryDayOf('2024/7/09')).toEqual(entryDayOf('2024/7/9'));
    expect(entryDayOf('2024/7/9')).toEqual(DateTime.local(2024, 7, 9));
  });
});

describe('the value check', () => {
  // For HbA1c, two decimals pass and three fail, and eight digits before the point pass while ten
  // fail. A sign, a full-width digit or a leading space is refused, not normalised. Empty text
  // passes because that is how an item is cleared. Smoking is free text of up to 20 characters.
  it.each([
    ['hba1c', '99999999.9', true],
    ['hba1c', '0.05', true],
    ['hba1c', '', true],
    ['hba1c', '1234567890', false],
    ['hba1c', '2.345', false],
    ['hba1c', '+3', false],
    ['hba1c', '４', false],
    ['hba1c', ' 7', false],
    ['smoking', 'あ'.repeat(20), true],
    ['smoking', 'あ'.repeat(21), false],
  ] as const)('%s "%s" passes: %s', (item, text, passes) => {
    expect(testValueValidator(item, text)).toBe(
      passes ? null : `${item === 'hba1c' ? 'HbA1c' : '喫煙'}を正しく入力してください。`,
    );
  });
});

function entryPage(isEdit: boolean, shown: ObservationPerDay, date = DateTime.local(2024, 7, 9, 12, 0)) {
  const sent: ObservationRequest[] = [];
  const repository = {
    saveTestValueSheet: vi.fn((at: DateTime, entryOf: (item: TestValueItem) => ObservationRequestEntry) => {
      // Building the real request through the view model's `entryOf` lets the tests compare the
      // JSON itself, ids included.
      sent.push(ObservationRequest.of(observationDateTimeText(at), entryOf));
      return Promise.resolve(ApiResult.success(new CustomMessage()));
    }),
  };
  // Starts true, so a false read after opening can only have been written by the view model.
  const formValid = new MemorySharedValue(true);
  const page = new TestValuesEntryViewModel(
    { date, isEdit },
    { repository, answer: shown, formValid, now: () => now },
  );
  return { page, sent, formValid, repository };
}

describe('the entry form', () => {
  // Height gets id 11 and weight id 12; hba1c is not stored, so it has no id to send back.
  const stored = answer(['2024-07-09T08:00:00+09:00', { height: '170', weight: '60' }, 11]);

  it('opens invalid, and a new sheet for another day is sent as new with every id 0', async () => {
    const { page, sent, formValid } = entryPage(false, stored);
    // No `settle` comes before this read: the slot must already be written when the constructor
    // returns.
    expect(formValid.read()).toBe(false);
    page.add(new TestValueChanged('hba1c', '2.345'));
    page.add(new TestValuesDateChosen(DateTime.local(2024, 7, 8)));
    await settle();
    // Choosing another date does not clear the typed 2.345, whose three decimals keep the form
    // invalid.
    expect(formValid.read()).toBe(false);
    page.add(new TestValuesSaveConfirmed());
    await settle();
    // A confirmed save is ignored while the form is invalid; the request appears only after the
    // value becomes 6.5.
    expect(sent).toEqual([]);
    page.add(new TestValueChanged('hba1c', '6.5'));
    page.add(new TestValuesSaveConfirmed());
    await settle();
    const [request] = sent;
    expect(request?.isNewSheet).toBe(true);
    // The day comes from the chosen date and the time from the clock: 8 July at 00:00 is sent as
    // 15:20.
    expect(request?.toJson()).toMatchObject({
      dateTime: '2024-07-08T15:20:00+09:00',
      hba1c: '6.5',
      hba1cId: 0,
    });
    expect(page.state.effect).toMatchObject({ kind: 'saved' });
  });

  it('sends an edit with the stored ids, a cleared item empty with its id', async () => {
    const { page, sent, formValid } = entryPage(true, stored);
    expect(page.state.dateText).toBe('2024/7/09');
    expect(formValid.read()).toBe(true);
    page.add(new TestValueChanged('weight', ''));
    page.add(new TestValueChanged('hba1c', '6.0'));
    page.add(new TestValuesSaveConfirmed());
    await settle();
    expect(sent[0]?.isNewSheet).toBe(false);
    // The form opened at 12:00 is still sent with the clock's 15:20. Untouched height goes along
    // with its id 11, and hba1c, new to this sheet, gets id 0.
    expect(sent[0]?.toJson()).toMatchObject({
      dateTime: '2024-07-09T15:20:00+09:00',
      height: '170',
      heightId: 11,
      weight: '',
      weightId: 12,
      hba1c: '6.0',
      hba1cId: 0,
    });
  });
});

/**
 * Shading on and the leftover id 7 differ from what a load should write, so the results page test
 * can tell a reset slot from an untouched one.
 */
function slots(): TestValueSlots {
  return {
    selectedDate: new MemorySharedValue(now),
    sheet: new MemorySharedValue(ObservationPerDay.empty),
    navigationEnabled: new MemorySharedValue(true),
    rowShading: new MemorySharedValue(true),
    editedSheet: new MemorySharedValue(null),
    formValid: new MemorySharedValue(true),
    shownIds: new MemorySharedValue<readonly number[]>([7]),
  };
}

describe('the date arrows', () => {
  // The last two columns are back and forward. The 23:00 on 2010-01-01 shows that the lower limit
  // compares days: measured as a moment against midnight, it would still allow a step back.
  it.each([
    ['the opening day', now, true, false],
    ['the day before', DateTime.local(2024, 7, 9, 15, 20), true, true],
    ['2010-01-01 at any hour', DateTime.local(2010, 1, 1, 23, 0), false, true],
  ])('on %s: back %s, forward %s', (_label, selectedDate, back, forward) => {
    // The arrows depend on the state alone, so replacing `selectedDate` is enough; nothing is
    // loaded and the empty repository is not called.
    const state = {
      ...new TestValuesViewModel({ repository: {} as never, slots: slots(), now: () => now }).state,
      selectedDate,
    };
    expect([hasPreviousDay(state), hasNextDay(state)]).toEqual([back, forward]);
  });
});

describe('the results page', () => {
  const byDay: Record<string, ObservationPerDay> = {
    '2024-07-10': answer(['2024-07-10T09:00:00+09:00', { height: '170' }, 1]),
    '2024-07-09': answer(['2024-07-09T07:00:00+09:00', { weight: '60', hba1c: '6.1' }, 2]),
  };
  function resultsPage() {
    const asked: string[] = [];
    const deleted: (readonly number[])[] = [];
    const repository = {
      fetchTestValueSheet: vi.fn((date: DateTime) => {
        // The first ten characters are the day, so 9 July 15:20 looks up "2024-07-09"; a day not
        // in `byDay` answers with the empty sheet.
        const day = observationDateTimeText(date).slice(0, 10);
        asked.push(day);
        return Promise.resolve(ApiResult.success(byDay[day] ?? ObservationPerDay.empty));
      }),
      deleteTestValues: vi.fn((_page: unknown, ids: readonly number[]) => {
        deleted.push(ids);
        return Promise.resolve(ApiResult.success({} as HttpResponse));
      }),
    };
    const shared = slots();
    const page = new TestValuesViewModel({ repository, slots: shared, now: () => now });
    return { page, asked, deleted, shared };
  }

  it("starts afresh on today's sheet, steps once per load and deletes the shown day's values only", async () => {
    const { page, asked, deleted, shared } = resultsPage();
    page.add(new TestValuesLoadRequested());
    await settle();
    expect(shared.shownIds.read()).toEqual([1]);
    expect(shared.rowShading.read()).toBe(false);
    expect(hasNextDay(page.state)).toBe(false);
    // Both steps are added before the first load can finish. The second is dropped, otherwise 8
    // July would be asked for too.
    page.add(new TestValuesPreviousDay());
    page.add(new TestValuesPreviousDay());
    await settle();
    expect(asked).toEqual(['2024-07-10', '2024-07-09']);
    expect(shared.shownIds.read()).toEqual([2, 3]);
    page.add(new TestValuesDeleteConfirmed());
    await settle();
    // Ids 2 and 3 belong to 9 July; id 1, shown before the step, must not be deleted with them.
    expect(deleted).toEqual([[2, 3]]);
    page.add(new TestValuesNextDay());
    await settle();
    expect(asked.at(-1)).toBe('2024-07-10');
  });

  it('shows and loads the date the entry form saved, and nothing changes after a back', async () => {
    const { page, asked } = resultsPage();
    page.add(new TestValuesLoadRequested());
    await settle();
    // Closing with no date means nothing was saved, so this event must add no entry to `asked`.
    page.add(new TestValuesEntryClosed(undefined));
    page.add(new TestValuesEntryClosed(DateTime.local(2024, 7, 9, 15, 20)));
    await settle();
    expect(asked).toEqual(['2024-07-10', '2024-07-09']);
    expect(page.state.selectedDate).toEqual(DateTime.local(2024, 7, 9, 15, 20));
  });
});
