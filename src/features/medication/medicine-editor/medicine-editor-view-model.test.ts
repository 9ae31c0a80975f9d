/*
 * Drives the medicine editor's view model with events and checks the state or effect that comes
 * out. The helpers queue events on a new view model and wait for them to settle; one of them also
 * submits and unwraps the saved medicine. The cases go from ticking timings, through what is saved
 * and when saving is allowed, to opening a stored medicine and writing it back. Each handler
 * builds on the state left by earlier ones, so the order of events in a list matters.
 */
import { DateTime } from '@/core/date-time';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { MedicationRequestForm } from '@/features/medication/models';
import {
  canSave,
  MedicineEditorDoseAmountChanged,
  MedicineEditorFrequencyChanged,
  MedicineEditorIntervalChosen,
  MedicineEditorMedicineChosen,
  MedicineEditorStartDayChosen,
  MedicineEditorSubmitted,
  MedicineEditorTimingToggled,
  MedicineEditorViewModel,
  MedicineEditorWeekdayToggled,
  openingState,
  type MedicineEditorEvent,
  type MedicineEditorState,
} from './medicine-editor-view-model';
import { settle } from '@/testing/settle';

/**
 * Local midnight, the form in which the editor holds a start day; the saved text takes only its
 * calendar date.
 */
const DAY = DateTime.local(2025, 4, 1);

/**
 * Leaving out the medicine opens the empty form for adding one; passing one opens it for change.
 * The state is read only after settling, when the queued events have been handled.
 */
async function filled(events: readonly MedicineEditorEvent[], medicine: MedicationRequestForm | null = null) {
  const viewModel = new MedicineEditorViewModel({ medicine });
  for (const event of events) viewModel.add(event);
  await settle();
  return viewModel;
}

/**
 * The least an added medicine needs before it can be saved. No frequency is set because the empty
 * form already opens on every day, which needs neither interval nor weekday.
 */
const basics = [
  new MedicineEditorMedicineChosen(1001, 'アムロジピン錠5mg'),
  new MedicineEditorStartDayChosen(DAY),
  new MedicineEditorTimingToggled('before_bedtime'),
];

/**
 * Submitting goes last so that it sees all the changes. A form that cannot be saved ignores it and
 * leaves no effect, which fails here as "not saved: none" rather than as a puzzling mismatch
 * later.
 */
async function saved(events: readonly MedicineEditorEvent[], medicine: MedicationRequestForm | null = null) {
  const viewModel = await filled([...events, new MedicineEditorSubmitted()], medicine);
  const effect = viewModel.state.effect;
  if (effect?.kind !== 'saved') throw new Error(`not saved: ${effect?.kind ?? 'none'}`);
  return effect.medicine;
}

describe('the medicine editor', () => {
  it('keeps the timings in timing order, whatever the order of the ticks', async () => {
    const viewModel = await filled(
      ['as_needed', 'before_dinner', 'after_waking_up', 'before_dinner', 'after_breakfast'].map(
        (code) => new MedicineEditorTimingToggled(code),
      ),
    );
    // The second 'before_dinner' unticks the first, so five toggles leave three codes. The sort
    // follows the model's timing keys, which puts 'as_needed' last although it was ticked first.
    expect(viewModel.state.timings).toEqual(['after_waking_up', 'after_breakfast', 'as_needed']);
  });

  it('saves an empty usage and dispensing and a lone point as none, no weekdays as [], every day as "毎日"', async () => {
    // A lone point passes the pattern for decimals but is no number, so the dose amount becomes
    // null instead of NaN.
    const medicine = await saved([...basics, new MedicineEditorDoseAmountChanged('.')]);
    expect(medicine.toJson()).toEqual({
      medicationRequestID: null,
      medicationID: 1001,
      medicationName: 'アムロジピン錠5mg',
      usage: null,
      capacity: null,
      capacityUnit: null,
      dispensingAmount: null,
      dispensingAmountUnit: null,
      medicationStartDate: '2025-04-01T00:00:00.000Z',
      medicationEndDate: null,
      dosingInterval: '毎日',
      dosingIntervalDayOfWeek: [],
      timing: ['before_bedtime'],
      endMedicationReason: null,
      endMedicationReasonText: null,
    });
  });

  it('saves every 2 weeks on Monday and Thursday with the Japanese texts', async () => {
    // Thursday (position 3) is ticked before Monday (position 0). Saving filters the Monday-first
    // weekday names by their flags, so the result is in week order and not in the order of the
    // ticks.
    const medicine = await saved([
      ...basics,
      new MedicineEditorFrequencyChanged('everyNWeeks'),
      new MedicineEditorIntervalChosen('2週ごと'),
      new MedicineEditorWeekdayToggled(3, true),
      new MedicineEditorWeekdayToggled(0, true),
    ]);
    expect([medicine.dosingInterval, medicine.dosingIntervalDayOfWeek]).toEqual(['2週ごと', ['月', '木']]);
  });

  // The events of each row come on top of the basics. Changing the frequency clears both interval
  // and weekdays, so going back to every n weeks does not bring back '2週ごと' or Monday. In the last
  // row a second toggle removes the one timing that the basics had ticked.
  it.each([
    ['every day', [], true],
    ['every n days without an interval', [new MedicineEditorFrequencyChanged('everyNDays')], false],
    [
      'every n days with one',
      [new MedicineEditorFrequencyChanged('everyNDays'), new MedicineEditorIntervalChosen('3日ごと')],
      true,
    ],
    [
      'every n weeks without a weekday',
      [new MedicineEditorFrequencyChanged('everyNWeeks'), new MedicineEditorIntervalChosen('2週ごと')],
      false,
    ],
    [
      'a weekday chosen, then another frequency chosen and the first again',
      [
        new MedicineEditorFrequencyChanged('everyNWeeks'),
        new MedicineEditorIntervalChosen('2週ごと'),
        new MedicineEditorWeekdayToggled(0, true),
        new MedicineEditorFrequencyChanged('everyday'),
        new MedicineEditorFrequencyChanged('everyNWeeks'),
      ],
      false,
    ],
    ['the only timing unticked again', [new MedicineEditorTimingToggled('before_bedtime')], false],
  ] as const)('can be saved: %s → %s', async (_, events, expected) => {
    const viewModel = await filled([...basics, ...events]);
    expect(canSave(viewModel.state)).toBe(expected);
  });

  // A complete stored medicine taken every 3 days; the given fields are spread last and so replace
  // these defaults.
  const stored = (fields: Partial<ConstructorParameters<typeof MedicationRequestForm>[0]> = {}) =>
    new MedicationRequestForm({
      medicationID: 1001,
      medicationName: 'アムロジピン錠5mg',
      capacity: 1,
      capacityUnit: '錠',
      dispensingAmount: 14,
      dispensingAmountUnit: '日分',
      medicationStartDate: '2025-04-01T00:00:00.000Z',
      dosingInterval: '3日ごと',
      dosingIntervalDayOfWeek: [],
      timing: ['after_breakfast'],
      ...fields,
    });

  it('opens a medicine with its fields, its frequency and its stored weekdays in either language', () => {
    const opened: Partial<MedicineEditorState> = openingState(stored());
    // The dose amount is shown with a decimal, 1 as '1.0', while the dispensing amount stays
    // whole, because saving accepts only digits there.
    expect(opened).toMatchObject({
      medicineId: 1001,
      doseAmount: '1.0',
      dispensingAmount: '14',
      startDay: DAY,
      frequency: 'everyNDays',
      interval: '3日ごと',
    });
    // 'Thu' and '月' both map to Monday-first positions, 3 and 0, so one list may mix the
    // languages.
    const weekly = openingState(
      stored({ dosingInterval: '2週ごと', dosingIntervalDayOfWeek: ['Thu', '月'] }),
    );
    expect([weekly.frequency, weekly.weekdays]).toEqual([
      'everyNWeeks',
      [true, false, false, true, false, false, false],
    ]);
  });

  it('writes an opened start day back as local midnight with "Z"', async () => {
    // Nothing but the submit happens here: a shift by the time zone while reading or writing would
    // show up as another date or hour.
    expect((await saved([], stored())).medicationStartDate).toBe('2025-04-01T00:00:00.000Z');
  });

  it('asks for a day when the stored start date cannot be read, and saves once one is chosen', async () => {
    const unreadable = stored({ medicationStartDate: 'someday' });
    const viewModel = await filled([new MedicineEditorSubmitted()], unreadable);
    // The unread text counts as a start date when the form is checked, so the submit gets through
    // and asks for a day instead of being ignored.
    expect(viewModel.state.unreadStartDate).toBe('someday');
    expect(viewModel.state.effect).toEqual({ kind: 'startDayRequired' });
    viewModel.add(new EffectHandled());
    // Choosing a day also drops the unread text, and the next submit then finds a day to save.
    viewModel.add(new MedicineEditorStartDayChosen(DateTime.local(2025, 5, 2)));
    viewModel.add(new MedicineEditorSubmitted());
    await settle();
    expect(viewModel.state.effect).toMatchObject({
      kind: 'saved',
      medicine: { medicationStartDate: '2025-05-02T00:00:00.000Z' },
    });
  });
});
