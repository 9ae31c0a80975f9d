// Every entry form over a server that stores a save and loses its answer: the form says the record may
// have been saved, a second save finds it among the day's records and sends nothing, and exactly one
// record is stored.
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { Duration } from '@/core/duration';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { InMemoryPhotoPicker } from '@/platform/photo-picker';
import { InMemoryTemporaryFiles } from '@/platform/temporary-files';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import type { BloodPressureReading } from '@/api/repositories/vitals/blood-pressure-repository';
import type { MealRecordSave } from '@/api/repositories/vitals/meal-repository';
import type { StepsEntry } from '@/api/repositories/vitals/steps-repository';
import { settle } from '@/testing/settle';
import { ActivityGoalResponse } from '@/features/vitals/models/activity-models';
import { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';
import { BloodPressureDaySummary } from '@/features/vitals/models/blood-pressure-models';
import { MealResponse } from '@/features/vitals/models/meal-models';
import { StepsPerDay } from '@/features/vitals/models/steps-models';
import { MealRecordMode, bloodGlucoseTimingCode } from '@/features/vitals/models/vitals-enums';
import { WeightDayRecords } from '@/features/vitals/models/weight-models';
import { fakeCompress } from '@/features/vitals/testing/meal-fixtures';
import {
  ActionGoalEditorSaveConfirmed,
  ActionGoalEditorViewModel,
  type ActionGoalTexts,
} from '@/features/vitals/action-goal-editor/action-goal-editor-view-model';
import {
  BloodGlucoseEntryTimingChanged,
  BloodGlucoseEntryValueChanged,
  BloodGlucoseEntryViewModel,
  type BloodGlucoseReading,
} from '@/features/vitals/blood-glucose-entry/blood-glucose-entry-view-model';
import {
  BloodPressureEntryDiastolicChanged,
  BloodPressureEntrySystolicChanged,
  BloodPressureEntryViewModel,
} from '@/features/vitals/blood-pressure-entry/blood-pressure-entry-view-model';
import {
  MealEntryMemoChanged,
  MealEntrySaveConfirmed,
  MealEntryViewModel,
} from '@/features/vitals/meal-entry/meal-entry-view-model';
import {
  StepsEntryStepsChanged,
  StepsEntryViewModel,
} from '@/features/vitals/steps-entry/steps-entry-view-model';
import {
  WeightEntryViewModel,
  WeightEntryWeightChanged,
  type WeightReading,
} from '@/features/vitals/weight-entry/weight-entry-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import {
  RecordEntryAnotherReadingConfirmed,
  RecordEntrySaveConfirmed,
} from '@/features/vitals/record-frame/record-entry-view-model';

const AT = DateTime.local(2024, 3, 1, 7, 30);
/**
 * Midnight of 1 March at UTC+9, written in UTC: 15:00 on 29 February plus nine hours. It is the
 * day of `AT` for a local zone with that offset, so the two have to move together.
 */
const DAY = '2024-02-29T15:00:00.000Z';
/**
 * The fakes answer times in UTC while the forms work from local ones. At UTC+9, for example, 07:30
 * on 1 March goes out as 22:30 on 29 February.
 */
const utc = (at: DateTime) => at.toUtc().toIso8601String();

/**
 * A server that stores every save and loses its answer; the first `unreadableLooks` reads of the day fail.
 * `sends` counts what reached it, `stored` what it keeps.
 */
class LostAnswerServer<R> {
  /**
   * Typed by what the form sends; each kind's fake turns these into the response its repository
   * would give.
   */
  readonly stored: R[] = [];
  sends = 0;
  /**
   * Counts the failed looks as well, since it is what `unreadableLooks` is compared with.
   */
  private reads = 0;

  constructor(private readonly unreadableLooks: number) {}

  /**
   * The record is kept before the failure is returned, so the form hears 'answerUnknown' about a
   * save that did happen. `never` as the result type lets the same method stand in for every
   * kind's register call.
   */
  send(record: R): Promise<ApiResult<never>> {
    this.sends += 1;
    this.stored.push(record);
    return Promise.resolve(ApiResult.failure(new CustomError({ kind: 'answerUnknown' })));
  }

  /**
   * With `unreadableLooks` 1, the first read gives a 500 and the second answers; with 0 the first
   * already answers. `answer` runs at the time of the read, so it sees all that was stored up to
   * then.
   */
  read<T>(answer: (stored: readonly R[]) => T): Promise<ApiResult<T>> {
    this.reads += 1;
    if (this.reads <= this.unreadableLooks) {
      return Promise.resolve(ApiResult.failure(new CustomError({ statusCode: 500 })));
    }
    return Promise.resolve(ApiResult.success(answer(this.stored)));
  }
}

/**
 * The part of a view model the tests touch. Effects stay `unknown` because the kinds have
 * different effect types and the tests compare them by value only.
 */
interface EntryForm {
  readonly state: { readonly effect: unknown };
  add(event: object): void;
  subscribe(listener: (state: { readonly effect: unknown }) => void): unknown;
  close(): void;
}

/**
 * One row of the table: how to open the form, how to save it, and which effect means that it was
 * saved.
 */
interface EntryKind {
  /** The form over the server, and the events that fill it in. */
  open(unreadableLooks: number): {
    form: EntryForm;
    /** A new form of the same session, over the same server, opened at `at` (the first form's time unless given). */
    reopen: (at?: DateTime) => EntryForm;
    /**
     * Kept as a list so that the same values can be typed again into a reopened form, which is
     * what makes the second save look like the first.
     */
    filled: readonly object[];
    server: { sends: number; stored: unknown[] };
  };
  /**
   * A function, so that every save adds a fresh event object.
   */
  readonly save: () => object;
  readonly savedEffect: unknown;
  /** The save once the user said a reading of the same values is another one; none for a state's write. */
  readonly anotherReading?: () => object;
}

/**
 * Ties the server's record type `R` to the form that sends it and hides it behind `EntryKind`, so
 * that kinds with different records fit in one table.
 */
function kind<R>(
  make: (server: LostAnswerServer<R>, bus: AppEventBus, writes: UnansweredWrites, at: DateTime) => EntryForm,
  filled: readonly object[],
  save: () => object,
  savedEffect: unknown,
  anotherReading?: () => object,
): EntryKind {
  return {
    // Each call builds its own server, bus and unanswered writes, so no test sees what another one
    // stored.
    open: (unreadableLooks) => {
      const server = new LostAnswerServer<R>(unreadableLooks);
      const writes = new UnansweredWrites();
      const bus = new AppEventBus();
      return {
        form: make(server, bus, writes, AT),
        // The new form gets the same server, bus and `writes` as the first. The writes are the
        // shared session state: with a new `UnansweredWrites` here, the reopened form would be
        // handed no trace of the first save.
        reopen: (at = AT) => make(server, bus, writes, at),
        filled,
        server,
      };
    },
    save,
    savedEffect,
    anotherReading,
  };
}

/**
 * Shared by the kinds whose form closes after a save; blood pressure and the action goals name
 * their own effect.
 */
const closedAfterSave = { kind: 'shouldClosePage', isUpdated: true };

const KINDS: readonly (readonly [string, EntryKind])[] = [
  [
    'blood pressure',
    kind<BloodPressureReading>(
      (server, bus, writes, at) =>
        new BloodPressureEntryViewModel(at, {
          unansweredWrites: writes,
          bus,
          repository: {
            registerBloodPressure: (reading) => server.send(reading),
            // Gives the stored readings back in the shape of the server's JSON, numbers as
            // strings, so that the form has to recognise its reading after parsing: 128 and 84
            // come back as '128' and '84'.
            fetchBloodPressureRecords: () =>
              server.read((stored) => {
                const bloodPressure = stored.map((reading, index) => ({
                  id: String(index + 1),
                  dateTime: utc(reading.dateTime),
                  systolicBloodPressure: String(reading.systolic),
                  diastolicBloodPressure: String(reading.diastolic),
                  referenceRangeLow: '0',
                  referenceRangeHigh: '0',
                  inputType: 'manual',
                  inputTypeName: 'manual',
                  timing: 'am',
                }));
                // The map's key is the local day with slashes, while the summary inside carries
                // the UTC instant `DAY`; both stand for the day of `AT`.
                return new Map([
                  ['2024/03/01', [BloodPressureDaySummary.fromJson({ date: DAY, bloodPressure })]],
                ]);
              }),
          },
        }),
      [new BloodPressureEntrySystolicChanged('128'), new BloodPressureEntryDiastolicChanged('84')],
      () => new RecordEntrySaveConfirmed(),
      { kind: 'showContinueChoice' },
      () => new RecordEntryAnotherReadingConfirmed(),
    ),
  ],
  [
    'blood glucose',
    kind<BloodGlucoseReading>(
      (server, bus, writes, at) =>
        new BloodGlucoseEntryViewModel(at, {
          unansweredWrites: writes,
          bus,
          repository: {
            // The repository takes the reading as separate arguments; they are packed into one
            // object so that the server can keep it as one record.
            registerBloodGlucose: (dateTime, timing, value) => server.send({ dateTime, timing, value }),
            // The stored timing goes back out as its code in text, so a match also depends on the
            // timing surviving the way there and back.
            fetchBloodGlucoseRecords: () =>
              server.read((stored) => [
                BloodGlucoseDaySummary.fromJson({
                  date: DAY,
                  bloodGlucose: stored.map((reading, index) => ({
                    id: String(index + 1),
                    dateTime: utc(reading.dateTime),
                    timing: String(bloodGlucoseTimingCode(reading.timing)),
                    bloodGlucose: String(reading.value),
                    inputType: 'manual',
                    inputTypeName: 'manual',
                  })),
                }),
              ]),
          },
        }),
      [new BloodGlucoseEntryTimingChanged(2), new BloodGlucoseEntryValueChanged('104')],
      () => new RecordEntrySaveConfirmed(),
      closedAfterSave,
      () => new RecordEntryAnotherReadingConfirmed(),
    ),
  ],
  [
    'weight',
    kind<WeightReading>(
      (server, bus, writes, at) =>
        new WeightEntryViewModel(at, {
          unansweredWrites: writes,
          bus,
          repository: {
            registerWeight: (dateTime, weight) => server.send({ dateTime, weight }),
            // The weight comes back as text with two decimals, so 65.5 is answered as '65.50' and
            // has to be compared by its value, not by its spelling.
            fetchWeightData: () =>
              server.read((stored) => [
                WeightDayRecords.fromJson({
                  date: DAY,
                  weight: stored.map((reading, index) => ({
                    id: index + 1,
                    dateTime: utc(reading.dateTime),
                    inputType: 'manual',
                    inputTypeName: 'manual',
                    weight: reading.weight.toFixed(2),
                  })),
                }),
              ]),
          },
        }),
      [new WeightEntryWeightChanged('65.5')],
      () => new RecordEntrySaveConfirmed(),
      closedAfterSave,
      () => new RecordEntryAnotherReadingConfirmed(),
    ),
  ],
  [
    'steps',
    kind<StepsEntry>(
      (server, bus, writes, at) =>
        new StepsEntryViewModel(at, {
          unansweredWrites: writes,
          bus,
          repository: {
            registerSteps: (entry) => server.send(entry),
            // Steps come back as a number, unlike the text values of the kinds above. The ids only
            // number the records in the order stored.
            fetchStepsData: () =>
              server.read((stored) => [
                StepsPerDay.fromJson({
                  date: DAY,
                  steps: stored.map((entry, index) => ({
                    id: index + 1,
                    dateTime: utc(entry.dateTime),
                    steps: entry.steps,
                    inputType: 'manual',
                    stepsId: index + 1,
                    distanceId: 0,
                    caloriesId: 0,
                    moderateIntensityTimeId: 0,
                    exercisePulseId: 0,
                  })),
                }),
              ]),
          },
        }),
      [new StepsEntryStepsChanged('4200')],
      () => new RecordEntrySaveConfirmed(),
      closedAfterSave,
      () => new RecordEntryAnotherReadingConfirmed(),
    ),
  ],
  [
    'a meal',
    kind<MealRecordSave>(
      (server, bus, writes, at) =>
        new MealEntryViewModel(
          { startDate: at, mode: MealRecordMode.create },
          {
            unansweredWrites: writes,
            bus,
            // The form's clock stands at the time it was opened with, so a form reopened a minute
            // later also has a clock one minute on.
            now: () => at,
            picker: new InMemoryPhotoPicker(),
            photos: {
              files: new InMemoryTemporaryFiles(),
              compress: fakeCompress,
              // The meal has no photos, so a download is not expected; the rejection would bring
              // one to light. `deleteMeal` below rejects for the same purpose.
              download: () => Promise.reject(new Error('no download')),
            },
            repository: {
              saveMealRecord: (meal) => server.send(meal),
              deleteMeal: () => Promise.reject(new Error('a new meal deletes nothing')),
              // The memo and the time are what identify the stored meal here, as the images are
              // answered empty.
              fetchMeals: () =>
                server.read((stored) =>
                  MealResponse.fromJson({
                    data: stored.map((meal, index) => ({
                      mealId: index + 1,
                      dateTime: utc(meal.dateTime),
                      images: [],
                      memo: meal.memo,
                    })),
                    totalCount: stored.length,
                  }),
                ),
            },
          },
        ),
      [new MealEntryMemoChanged('朝の定食')],
      () => new MealEntrySaveConfirmed(),
      closedAfterSave,
      () => new MealEntrySaveConfirmed(true),
    ),
  ],
  [
    'action goals',
    kind<ActionGoalTexts>(
      (server, bus, writes) =>
        new ActionGoalEditorViewModel({
          unansweredWrites: writes,
          bus,
          repository: {
            updateActivityGoal: (one, two, three) => server.send([one ?? '', two ?? '', three ?? '']),
            // The goals are one state that each write replaces, so the read answers the last
            // triple stored, not a list. The server still keeps every write, so a second send
            // would show as two stored.
            fetchActivityGoal: () =>
              server.read((stored) => {
                const [one, two, three] = stored.at(-1) ?? ['', '', ''];
                return ActivityGoalResponse.fromJson({
                  activityGoalOneAchievement: one,
                  activityGoalTwoAchievement: two,
                  activityGoalThreeAchievement: three,
                });
              }),
          },
        }),
      [],
      () => new ActionGoalEditorSaveConfirmed(['毎朝歩く', '', '']),
      { kind: 'isSaved' },
    ),
  ],
];

/**
 * Every form a test opens is pushed here, so that it is closed even when an expectation fails
 * halfway.
 */
const forms: EntryForm[] = [];
// `splice(0)` empties the list as it hands the forms over, so the next test starts with none. A
// form the test has closed itself is closed a second time here, which `close` has to bear.
afterEach(() => forms.splice(0).forEach((form) => form.close()));

/**
 * Returns after two rounds of settling, so that the save and the look at the day's records that
 * follows it are over before the caller checks effects and counts.
 */
async function saveOnce(form: EntryForm, entry: EntryKind): Promise<void> {
  form.add(entry.save());
  await settle();
  await settle();
}

describe.each(KINDS)('the entry of %s, when the answer to its save is lost', (_, entry) => {
  it.each([
    ['in the same form', false],
    ['in a form opened anew', true],
  ])('says it may have been saved, and a second save %s finds it stored: one record', async (_, reopened) => {
    // One unreadable look: the save is stored and its answer lost, and the read that should settle
    // the matter fails too. The form therefore cannot tell and has to say 'maybeSaved'.
    const { form, reopen, filled, server } = entry.open(1);
    forms.push(form);
    const effects: unknown[] = [];
    // Subscribed before the form is filled in, so an effect that is soon replaced still lands in
    // the list.
    form.subscribe((state) => effects.push(state.effect));
    filled.forEach((event) => form.add(event));
    await settle();
    await saveOnce(form, entry);
    expect(effects).toContainEqual(expect.objectContaining({ kind: 'maybeSaved' }));
    // A form that cannot tell must not report success at any point, not just at the end.
    expect(effects).not.toContainEqual(entry.savedEffect);

    // Stands for the page having run the effect. It clears the 'maybeSaved' state, so the effect
    // checked after the second save is a new one.
    form.add(new EffectHandled());
    let again = form;
    if (reopened) {
      form.close();
      // Opened at the same time as the first form and filled with the same values, so its reading
      // equals the stored one.
      again = reopen();
      forms.push(again);
      filled.forEach((event) => again.add(event));
      await settle();
    }
    await saveOnce(again, entry);
    expect(again.state.effect).toEqual(entry.savedEffect);
    // The second save uses read 2, which answers with the record, so it ends as saved without
    // another send: 1 sent, 1 stored. A blind retry would give 2 and 2.
    expect({ sends: server.sends, stored: server.stored.length }).toEqual({ sends: 1, stored: 1 });
  });

  // With no unreadable look, read 1 already shows the record, so a single save gets past the lost
  // answer and ends in the saved effect.
  it('counts a save found at the look as saved', async () => {
    const { form, filled, server } = entry.open(0);
    forms.push(form);
    filled.forEach((event) => form.add(event));
    await settle();
    await saveOnce(form, entry);
    expect(form.state.effect).toEqual(entry.savedEffect);
    expect({ sends: server.sends, stored: server.stored.length }).toEqual({ sends: 1, stored: 1 });
  });
});

/**
 * Leaves out the action goals, the one kind without `anotherReading`: writing the same goals again
 * replaces a state and adds no record, so there is nothing to ask.
 */
const ADDING_KINDS = KINDS.filter(([, entry]) => entry.anotherReading !== undefined);

describe.each(ADDING_KINDS)('the entry of %s, saved again from a form opened a minute later', (_, entry) => {
  it.each([
    ['saves another reading', true, 2],
    ['does not save', false, 1],
  ])(
    'asks whether it is another reading while the first is unanswered, and on "%s" sends as told',
    async (_, another, sends) => {
      // The first look has to fail, or the first save would be settled and no write would be left
      // unanswered for the second form to ask about.
      const { form, reopen, filled, server } = entry.open(1);
      forms.push(form);
      filled.forEach((event) => form.add(event));
      await settle();
      await saveOnce(form, entry);
      form.add(new EffectHandled());
      form.close();

      // One minute on, at 07:31, the same values no longer equal the 07:30 record, so the form can
      // neither count the stored one as its own nor rule out that the user means the same reading.
      const again = reopen(AT.add(new Duration({ minutes: 1 })));
      forms.push(again);
      const effects: unknown[] = [];
      again.subscribe((state) => effects.push(state.effect));
      filled.forEach((event) => again.add(event));
      await settle();
      await saveOnce(again, entry);
      // `readAt` is the time of the first, unanswered reading (07:30), not that of the form now
      // open.
      expect(effects).toContainEqual({ kind: 'sameValues', readAt: AT.millisecondsSinceEpoch });
      // Still the first form's send: the question has to come before anything goes out.
      expect(server.sends).toBe(1);

      again.add(new EffectHandled());
      // Runs `saveOnce` with the confirming event in place of the plain save. The `!` holds
      // because `ADDING_KINDS` only keeps kinds that have one. On "does not save" nothing is added
      // at all.
      if (another) await saveOnce(again, { ...entry, save: entry.anotherReading! });
      await settle();
      // The 07:31 reading is stored as a second record when confirmed (2 and 2), and otherwise the
      // counts stay at 1 and 1.
      expect({ sends: server.sends, stored: server.stored.length }).toEqual({ sends, stored: sends });
      // After a refusal the form has to be usable again: still valid, with no effect left. The
      // empty object for the other row matches any state, since its counts are checked above.
      expect(again.state).toMatchObject(another ? {} : { isFormValid: true, effect: null });
    },
  );
});
