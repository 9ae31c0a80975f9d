// The month lists of the recorded kinds over a scripted repository: each read takes the next answer of
// the script, "month" (one day of the kind's records early in May 2024) or "failure", and notes the range
// it asked for. For the tests that hold every kind's list to the same month behaviour.
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import type { LoadStatus } from '@/core/enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { MealResponse } from '@/features/vitals/models/meal-models';
import { WeightDayRecords } from '@/features/vitals/models/weight-models';
import type {
  RecordLoadRequested,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { BloodGlucoseListViewModel } from '@/features/vitals/blood-glucose-list/blood-glucose-list-view-model';
import { BloodPressureListViewModel } from '@/features/vitals/blood-pressure-list/blood-pressure-list-view-model';
import { MealListViewModel } from '@/features/vitals/meal-list/meal-list-view-model';
import { StepsListViewModel } from '@/features/vitals/steps-list/steps-list-view-model';
import { WeightListViewModel } from '@/features/vitals/weight-list/weight-list-view-model';
import { byDay, makeDaySummary, makeReading } from './blood-pressure-fixtures';
import { glucoseReading, makeGlucoseDay } from './blood-glucose-fixtures';
import { makeMeal } from './meal-fixtures';
import { stepsDay } from './steps-fixtures';

export type MonthAnswer = 'month' | 'failure';

/** What the month tests read of a list, whatever its kind. */
export interface MonthList {
  /**
   * Rows are typed as unknown because their shape differs by kind; dayNumbers reads the day out of
   * them instead.
   */
  readonly state: {
    readonly status: LoadStatus;
    readonly displayDate: DateTime;
    readonly days: readonly unknown[];
    readonly effect: unknown;
  };
  add(event: RecordLoadRequested | RecordPreviousMonthRequested): void;
  close(): void | Promise<void>;
}

/**
 * The list under test together with what its fake repository noted, so a test can compare the rows
 * shown with the ranges read.
 */
export interface ScriptedMonthList {
  readonly list: MonthList;
  /** The ranges the list read, in order. */
  readonly asked: DateRange[];
  /** The day of the month of each row, as the list shows them. */
  dayNumbers(): number[];
}

/**
 * At 08:00 local time, so the blood pressure reading built from it gets the timing "am".
 */
const MAY_2 = DateTime.local(2024, 5, 2, 8, 0);

/**
 * Makes the read function that a list gets as its repository method. The script array is used up
 * by the reads, so a caller needs a fresh one for each list. The month is a factory, called anew
 * for each "month" answer, so two reads do not share record objects.
 */
function scripted<T>(script: MonthAnswer[], month: () => T) {
  const asked: DateRange[] = [];
  const read = (range: DateRange): Promise<ApiResult<T>> => {
    // Noted before the answer is chosen, so failed reads are in the list of ranges too.
    asked.push(range);
    // An empty script shifts out undefined, which is not "month", so a read beyond the script
    // fails with a 500. With the script ["month"], the first read succeeds and the second fails.
    return Promise.resolve(
      script.shift() === 'month' ? ApiResult.success(month()) : ApiResult.failure<T>(serverFailure(500)),
    );
  };
  return { asked, read };
}

/**
 * Stands in for the PDF exports, which the month tests do not use; a call rejects.
 */
const notAsked = () => Promise.reject(new Error('not asked'));
/**
 * Called once per list, so lists do not share saved files or downloads.
 */
const pdf = () => ({ downloader: new InMemoryPdfDownloader(), saver: new InMemoryPdfSaveService() });

/** Each kind's month list at `now`, its reads answered by `script`. */
export const scriptedMonthLists: Record<string, (now: DateTime, script: MonthAnswer[]) => ScriptedMonthList> =
  {
    'blood pressure': (now, script) => {
      // This answer is a map keyed by day, here "2024-05-02", where glucose, weight and steps
      // answer with an array.
      const { asked, read } = scripted(script, () =>
        byDay([makeDaySummary(MAY_2, [makeReading(MAY_2)])], 'yyyy-MM-dd'),
      );
      const list = new BloodPressureListViewModel({
        repository: { fetchBloodPressureRecords: read, exportBloodPressurePdf: notAsked },
        pdf: pdf(),
        // The clock stays at the given moment for the whole life of the list, including when it
        // moves to another month.
        now: () => now,
      });
      // The state is read at each call, so the numbers follow the list as it loads further months.
      return { list, asked, dayNumbers: () => list.state.days.map((row) => row.date.toLocal().day) };
    },
    'blood glucose': (now, script) => {
      const { asked, read } = scripted(script, () => [makeGlucoseDay(MAY_2, [glucoseReading(MAY_2)])]);
      const list = new BloodGlucoseListViewModel({
        repository: { fetchBloodGlucoseRecords: read, exportBloodGlucosePdf: notAsked },
        pdf: pdf(),
        now: () => now,
      });
      return { list, asked, dayNumbers: () => list.state.days.map((row) => row.date.toLocal().day) };
    },
    weight: (now, script) => {
      // The record's time, 23:00Z on 1 May, is 08:00 on 2 May in Tokyo, which agrees with the
      // day's own date. Written as a plain UTC day it would seem to belong to the 1st.
      const { asked, read } = scripted(script, () => [
        WeightDayRecords.fromJson({
          date: '2024-05-02T00:00:00',
          weight: [
            {
              id: 1,
              dateTime: '2024-05-01T23:00:00.000Z',
              inputType: 'manual',
              inputTypeName: '',
              weight: 60,
              bmi: '',
            },
          ],
        }),
      ]);
      // No profile is cached, so the list has no birth date to work with.
      const list = new WeightListViewModel({
        repository: { fetchWeightData: read, exportWeightPdf: notAsked },
        profile: { cachedProfile: null },
        pdf: pdf(),
        now: () => now,
      });
      // Weight and meal rows hold their date as "day", the other kinds as "date".
      return { list, asked, dayNumbers: () => list.state.days.map((row) => row.day.toLocal().day) };
    },
    steps: (now, script) => {
      const { asked, read } = scripted(script, () => [stepsDay('2024-05-02T00:00:00', 500)]);
      // The steps list restores its saved data-source choice before its first load, so it needs a
      // preference store; this one starts empty. The manufacturer it passes with the range is
      // ignored by the scripted read.
      const list = new StepsListViewModel({
        repository: { fetchStepsData: read },
        preferences: new InMemoryPreferenceStore(),
        bus: new AppEventBus(),
        now: () => now,
      });
      return { list, asked, dayNumbers: () => list.state.days.map((row) => row.date.toLocal().day) };
    },
    meals: (now, script) => {
      // The answer is one response object around the meals, with a total count that matches its
      // single meal.
      const { asked, read } = scripted(
        script,
        () => new MealResponse({ data: [makeMeal({ dateTime: MAY_2 })], totalCount: 1 }),
      );
      const list = new MealListViewModel({ repository: { fetchMeals: read }, now: () => now });
      return { list, asked, dayNumbers: () => list.state.days.map((row) => row.day.toLocal().day) };
    },
  };
