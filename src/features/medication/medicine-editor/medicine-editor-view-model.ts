// The form of one medicine of a prescription: which medicine, how it is taken, from which day, how often
// (every day, every n days, or every n weeks on chosen weekdays) and at which timings. Saving sends
// nothing: it builds the medicine line and hands it to the page that opened the editor.
import { formatDateTime } from '@/core/date-format';
import { startOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { decimalText } from '@/core/number-text';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { MedicationRequestForm, medicineTimingKeys, medicineWeekdays } from '@/features/medication/models';
import { readStartDay } from '@/features/medication/prescription-card/prescription-card-texts';

export type MedicineFrequency = 'everyday' | 'everyNDays' | 'everyNWeeks';

type MedicineEditorEffect =
  /** Saved: the page closes with the medicine, one added to the form or one changed in it. */
  | { readonly kind: 'saved'; readonly medicine: MedicationRequestForm; readonly added: boolean }
  /** The stored start date could not be read: a day must be chosen first. */
  | { readonly kind: 'startDayRequired' }
  | { readonly kind: 'confirmCancel' };

export interface MedicineEditorState {
  readonly medicineId: number | null;
  readonly medicineName: string;
  readonly usage: string;
  readonly doseAmount: string;
  /** A unit label in the language it was chosen in, as it is stored. */
  readonly doseUnit: string;
  readonly dispensingAmount: string;
  readonly dispensingUnit: string;
  /** The first day, at local midnight. */
  readonly startDay: DateTime | null;
  /** A stored start date that could not be read, shown as it came until a day is chosen. */
  readonly unreadStartDate: string | null;
  /** None: a stored frequency the form does not know. */
  readonly frequency: MedicineFrequency | null;
  /** The interval of every n days or weeks in its stored Japanese form ("3日ごと"); "" when none. */
  readonly interval: string;
  /** Monday first. */
  readonly weekdays: readonly boolean[];
  /** Dose timing codes in timing order. */
  readonly timings: readonly string[];
  readonly effect: MedicineEditorEffect | null;
}

export class MedicineEditorMedicineChosen {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
export class MedicineEditorUsageChanged {
  constructor(readonly usage: string) {}
}
export class MedicineEditorDoseAmountChanged {
  constructor(readonly amount: string) {}
}
/** The dose field was tapped: without an amount the unit starts at the first one. */
export class MedicineEditorDoseFieldTapped {
  constructor(readonly firstUnit: string) {}
}
export class MedicineEditorDoseUnitChosen {
  constructor(readonly unit: string) {}
}
export class MedicineEditorDispensingAmountChanged {
  constructor(readonly amount: string) {}
}
/** The dispensing field was tapped: without a unit it starts at the first one. */
export class MedicineEditorDispensingFieldTapped {
  constructor(readonly firstUnit: string) {}
}
export class MedicineEditorDispensingUnitChosen {
  constructor(readonly unit: string) {}
}
export class MedicineEditorStartDayChosen {
  constructor(readonly day: DateTime) {}
}
export class MedicineEditorFrequencyChanged {
  constructor(readonly frequency: MedicineFrequency) {}
}
export class MedicineEditorIntervalChosen {
  /** The Japanese form ("3日ごと", "2週ごと"). */
  constructor(readonly interval: string) {}
}
export class MedicineEditorWeekdayToggled {
  constructor(
    readonly position: number,
    readonly selected: boolean,
  ) {}
}
export class MedicineEditorTimingToggled {
  constructor(readonly code: string) {}
}
export class MedicineEditorSubmitted {
  protected readonly kind = 'MedicineEditorSubmitted';
}
/** The cancel button or the browser's back: the page asks before it closes. */
export class MedicineEditorCancelRequested {
  protected readonly kind = 'MedicineEditorCancelRequested';
}

export type MedicineEditorEvent =
  | MedicineEditorMedicineChosen
  | MedicineEditorUsageChanged
  | MedicineEditorDoseAmountChanged
  | MedicineEditorDoseFieldTapped
  | MedicineEditorDoseUnitChosen
  | MedicineEditorDispensingAmountChanged
  | MedicineEditorDispensingFieldTapped
  | MedicineEditorDispensingUnitChosen
  | MedicineEditorStartDayChosen
  | MedicineEditorFrequencyChanged
  | MedicineEditorIntervalChosen
  | MedicineEditorWeekdayToggled
  | MedicineEditorTimingToggled
  | MedicineEditorSubmitted
  | MedicineEditorCancelRequested
  | EffectHandled;

const NO_WEEKDAYS: readonly boolean[] = Object.freeze(Array<boolean>(medicineWeekdays.length).fill(false));

/** Stored weekday names in either language ("月" or "Mon"), Monday first. */
const WEEKDAY_POSITIONS: ReadonlyMap<string, number> = new Map([
  ...medicineWeekdays.map((name, index): [string, number] => [name, index]),
  ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((name, index): [string, number] => [name, index]),
]);

const timingOrder = (code: string) => {
  const index = medicineTimingKeys.indexOf(code);
  return index < 0 ? Number.MAX_SAFE_INTEGER : index;
};

/** The codes in timing order (after waking up first, as needed last); unknown codes go last. */
function sortTimings(codes: readonly string[]): string[] {
  return [...codes].sort((a, b) => timingOrder(a) - timingOrder(b));
}

function frequencyOf(interval: string): MedicineFrequency | null {
  if (interval.includes('毎日')) return 'everyday';
  if (interval.includes('日ごと')) return 'everyNDays';
  if (interval.includes('週ごと')) return 'everyNWeeks';
  return null;
}

/** The form as it opens: empty, or filled from a medicine that is changed. */
export function openingState(medicine: MedicationRequestForm | null): MedicineEditorState {
  if (medicine === null) {
    return {
      medicineId: null,
      medicineName: '',
      usage: '',
      doseAmount: '',
      doseUnit: '',
      dispensingAmount: '',
      dispensingUnit: '',
      startDay: null,
      unreadStartDate: null,
      frequency: 'everyday',
      interval: '',
      weekdays: NO_WEEKDAYS,
      timings: [],
      effect: null,
    };
  }
  const startDay = readStartDay(medicine.medicationStartDate);
  const frequency = frequencyOf(medicine.dosingInterval);
  const weekdays = [...NO_WEEKDAYS];
  if (frequency === 'everyNWeeks') {
    for (const name of medicine.dosingIntervalDayOfWeek) {
      const position = WEEKDAY_POSITIONS.get(name);
      if (position !== undefined) weekdays[position] = true;
    }
  }
  return {
    medicineId: medicine.medicationID,
    medicineName: medicine.medicationName,
    usage: medicine.usage ?? '',
    doseAmount: medicine.capacity === null ? '' : decimalText(medicine.capacity),
    doseUnit: medicine.capacityUnit ?? '',
    dispensingAmount: medicine.dispensingAmount === null ? '' : String(medicine.dispensingAmount),
    dispensingUnit: medicine.dispensingAmountUnit ?? '',
    startDay: startDay === null ? null : startOfDay(startDay),
    unreadStartDate: startDay === null ? medicine.medicationStartDate : null,
    frequency,
    interval: frequency === 'everyNDays' || frequency === 'everyNWeeks' ? medicine.dosingInterval : '',
    weekdays,
    timings: sortTimings(medicine.timing),
    effect: null,
  };
}

/**
 * Whether the form can be saved: a medicine, a start date and a timing, and the frequency complete (an
 * interval for every n days; an interval and a weekday for every n weeks).
 */
export function canSave(state: MedicineEditorState): boolean {
  const hasStart = state.startDay !== null || state.unreadStartDate !== null;
  if (state.medicineId === null || !hasStart || state.timings.length === 0) return false;
  switch (state.frequency) {
    case 'everyday':
    case null:
      return true;
    case 'everyNDays':
      return state.interval !== '';
    case 'everyNWeeks':
      return state.interval !== '' && state.weekdays.some(Boolean);
  }
}

/** The day as the server keeps a start date: local midnight written with a literal "Z". */
function startDateText(day: DateTime): string {
  return formatDateTime(day, "yyyy-MM-dd'T'00:00:00.000'Z'", 'en');
}

const DECIMAL = /^\d*\.?\d*$/;
const WHOLE = /^\d+$/;

/** A number typed in a field; none for an empty text or a lone point. */
function amountOf(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const amount = Number(text);
  return text === '' || text === '.' || !Number.isFinite(amount) ? null : amount;
}

const orNull = (text: string) => (text === '' ? null : text);

/** The medicine line of a saved form; the start day must be known. */
function medicineLine(state: MedicineEditorState, startDay: DateTime): MedicationRequestForm {
  return new MedicationRequestForm({
    medicationID: state.medicineId ?? 0,
    medicationName: state.medicineName,
    usage: orNull(state.usage),
    capacity: amountOf(state.doseAmount),
    capacityUnit: orNull(state.doseUnit),
    dispensingAmount: WHOLE.test(state.dispensingAmount) ? Number(state.dispensingAmount) : null,
    dispensingAmountUnit: orNull(state.dispensingUnit),
    medicationStartDate: startDateText(startDay),
    dosingInterval: state.frequency === 'everyday' || state.interval === '' ? '毎日' : state.interval,
    dosingIntervalDayOfWeek:
      state.frequency === 'everyNWeeks' ? medicineWeekdays.filter((_, i) => state.weekdays[i] === true) : [],
    timing: state.timings,
  });
}

export interface MedicineEditorViewModelOpening {
  /** The medicine to change; none when one is added. */
  readonly medicine: MedicationRequestForm | null;
  readonly observer?: ViewModelObserver;
}

export class MedicineEditorViewModel extends BaseViewModel<MedicineEditorEvent, MedicineEditorState> {
  constructor(opening: MedicineEditorViewModelOpening) {
    super(openingState(opening.medicine), opening.observer);
    const added = opening.medicine === null;
    const change = (changes: Partial<MedicineEditorState>) => ({ ...this.state, ...changes });
    this.on(MedicineEditorMedicineChosen, ({ id, name }, emit) =>
      emit(change({ medicineId: id, medicineName: name })),
    );
    this.on(MedicineEditorUsageChanged, ({ usage }, emit) => emit(change({ usage })));
    this.on(MedicineEditorDoseAmountChanged, ({ amount }, emit) => emit(change({ doseAmount: amount })));
    this.on(MedicineEditorDoseFieldTapped, ({ firstUnit }, emit) => {
      if (this.state.doseAmount === '' && this.state.doseUnit === '') emit(change({ doseUnit: firstUnit }));
    });
    this.on(MedicineEditorDoseUnitChosen, ({ unit }, emit) => emit(change({ doseUnit: unit })));
    this.on(MedicineEditorDispensingAmountChanged, ({ amount }, emit) =>
      emit(change({ dispensingAmount: amount })),
    );
    this.on(MedicineEditorDispensingFieldTapped, ({ firstUnit }, emit) => {
      if (this.state.dispensingUnit === '') emit(change({ dispensingUnit: firstUnit }));
    });
    this.on(MedicineEditorDispensingUnitChosen, ({ unit }, emit) => emit(change({ dispensingUnit: unit })));
    this.on(MedicineEditorStartDayChosen, ({ day }, emit) =>
      emit(change({ startDay: day, unreadStartDate: null })),
    );
    // Another frequency starts without an interval and without weekdays.
    this.on(MedicineEditorFrequencyChanged, ({ frequency }, emit) =>
      emit(change({ frequency, interval: '', weekdays: NO_WEEKDAYS })),
    );
    this.on(MedicineEditorIntervalChosen, ({ interval }, emit) => emit(change({ interval })));
    this.on(MedicineEditorWeekdayToggled, ({ position, selected }, emit) =>
      emit(change({ weekdays: this.state.weekdays.map((flag, i) => (i === position ? selected : flag)) })),
    );
    this.on(MedicineEditorTimingToggled, ({ code }, emit) => {
      const timings = this.state.timings.includes(code)
        ? this.state.timings.filter((known) => known !== code)
        : sortTimings([...this.state.timings, code]);
      emit(change({ timings }));
    });
    this.on(MedicineEditorSubmitted, (_, emit) => {
      if (!canSave(this.state)) return;
      const day = this.state.startDay;
      emit(
        change({
          effect:
            day === null
              ? { kind: 'startDayRequired' }
              : { kind: 'saved', medicine: medicineLine(this.state, day), added },
        }),
      );
    });
    this.on(MedicineEditorCancelRequested, (_, emit) => emit(change({ effect: { kind: 'confirmCancel' } })));
    this.on(EffectHandled, (_, emit) => emit(change({ effect: null })));
  }
}
