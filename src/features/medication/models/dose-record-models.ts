// The dose records of the notebook as the back-end answers them: the merged view of a date range, that
// is the medicines scheduled for each day together with what the user recorded.
import { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  frozenList,
  masked,
  optionalText,
  optionalWholeNumber,
  requiredFlag,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';
import { applyOptionalChange, type OptionalChange } from './optional-change';

/** The mark of a dose taken. */
export const DOSE_TAKEN_MARK = 'o';
/** The mark of a dose not taken; the empty text (or none) means not recorded. */
export const DOSE_NOT_TAKEN_MARK = 'x';

export interface MedicationDataFields {
  readonly isEnded: boolean;
  readonly statusID?: number | null;
  readonly medicationRequestID: number;
  readonly medicationName: string;
  readonly value?: string | null;
  readonly unit?: string | null;
}

export interface MedicationDataJson {
  isEnded: boolean;
  statusID: number | null;
  medicationRequestID: number;
  medicationName: string;
  value: string | null;
  unit: string | null;
}

/** One medicine at one timing of one day. */
export class MedicationData extends WireModel {
  protected readonly typeName = 'MedicationData';
  /** The medication has been ended; its record can no longer be changed. */
  readonly isEnded: boolean;
  /** The server's id of the stored dose record. */
  readonly statusID: number | null;
  readonly medicationRequestID: number;
  readonly medicationName: string;
  /**
   * "o" taken, "x" not taken, empty or none not recorded; at the as-needed timing the amount taken
   * as decimal text instead.
   */
  readonly value: string | null;
  readonly unit: string | null;

  constructor(fields: MedicationDataFields) {
    super();
    this.isEnded = fields.isEnded;
    this.statusID = fields.statusID ?? null;
    this.medicationRequestID = fields.medicationRequestID;
    this.medicationName = fields.medicationName;
    this.value = fields.value ?? null;
    this.unit = fields.unit ?? null;
  }

  static fromJson(value: unknown): MedicationData {
    const json = asJsonObject(value, 'MedicationData');
    return new MedicationData({
      isEnded: requiredFlag(json, 'isEnded'),
      statusID: optionalWholeNumber(json, 'statusID'),
      medicationRequestID: requiredWholeNumber(json, 'medicationRequestID'),
      medicationName: requiredText(json, 'medicationName'),
      value: optionalText(json, 'value'),
      unit: optionalText(json, 'unit'),
    });
  }

  copyWith(changes: {
    readonly isEnded?: boolean;
    readonly statusID?: OptionalChange<number>;
    readonly medicationRequestID?: number;
    readonly medicationName?: string;
    readonly value?: OptionalChange<string>;
    readonly unit?: OptionalChange<string>;
  }): MedicationData {
    return new MedicationData({
      isEnded: changes.isEnded ?? this.isEnded,
      statusID: applyOptionalChange(changes.statusID, this.statusID),
      medicationRequestID: changes.medicationRequestID ?? this.medicationRequestID,
      medicationName: changes.medicationName ?? this.medicationName,
      value: applyOptionalChange(changes.value, this.value),
      unit: applyOptionalChange(changes.unit, this.unit),
    });
  }

  toJson(): MedicationDataJson {
    return this.fields();
  }

  protected fields() {
    return {
      isEnded: this.isEnded,
      statusID: this.statusID,
      medicationRequestID: this.medicationRequestID,
      medicationName: this.medicationName,
      value: this.value,
      unit: this.unit,
    };
  }
}

export class DosageTiming extends WireModel {
  protected readonly typeName = 'DosageTiming';
  /** A dose timing code; a code the app does not know is carried unchanged. */
  readonly timing: string;
  /** The medicines due at this timing. */
  readonly dosagePerMedication: readonly MedicationData[];

  constructor(fields: { readonly timing: string; readonly dosagePerMedication: readonly MedicationData[] }) {
    super();
    this.timing = fields.timing;
    this.dosagePerMedication = frozenList(fields.dosagePerMedication);
  }

  static fromJson(value: unknown): DosageTiming {
    const json = asJsonObject(value, 'DosageTiming');
    return new DosageTiming({
      timing: requiredText(json, 'timing'),
      dosagePerMedication: requiredModelList(json, 'dosagePerMedication', (item) =>
        MedicationData.fromJson(item),
      ),
    });
  }

  copyWith(changes: {
    readonly timing?: string;
    readonly dosagePerMedication?: readonly MedicationData[];
  }): DosageTiming {
    return new DosageTiming({
      timing: changes.timing ?? this.timing,
      dosagePerMedication: changes.dosagePerMedication ?? this.dosagePerMedication,
    });
  }

  toJson(): { timing: string; dosagePerMedication: MedicationDataJson[] } {
    return { timing: this.timing, dosagePerMedication: this.dosagePerMedication.map((m) => m.toJson()) };
  }

  protected fields() {
    return { timing: this.timing, dosagePerMedication: this.dosagePerMedication };
  }
}

export interface DosageDataFields {
  readonly date: string;
  readonly noteID?: number | null;
  readonly note?: string | null;
  readonly dosagePerTiming: readonly DosageTiming[];
}

/** The dose records of one day. */
export class DosageData extends WireModel {
  protected readonly typeName = 'DosageData';
  /** The day as the server sent it: an ISO 8601 date, the basic form "yyyyMMdd" included. */
  readonly date: string;
  /** The server's id of the day's memo. */
  readonly noteID: number | null;
  /** The day's memo. */
  readonly note: string | null;
  /** The timings of the day in the server's order; may be empty. */
  readonly dosagePerTiming: readonly DosageTiming[];

  constructor(fields: DosageDataFields) {
    super();
    this.date = fields.date;
    this.noteID = fields.noteID ?? null;
    this.note = fields.note ?? null;
    this.dosagePerTiming = frozenList(fields.dosagePerTiming);
  }

  /** The day as a local date, or undefined when `date` is no ISO 8601 date. */
  get day(): DateTime | undefined {
    return DateTime.tryParse(this.date);
  }

  static fromJson(value: unknown): DosageData {
    const json = asJsonObject(value, 'DosageData');
    return new DosageData({
      date: requiredText(json, 'date'),
      noteID: optionalWholeNumber(json, 'noteID'),
      note: optionalText(json, 'note'),
      dosagePerTiming: requiredModelList(json, 'dosagePerTiming', (item) => DosageTiming.fromJson(item)),
    });
  }

  copyWith(changes: {
    readonly date?: string;
    readonly noteID?: OptionalChange<number>;
    readonly note?: OptionalChange<string>;
    readonly dosagePerTiming?: readonly DosageTiming[];
  }): DosageData {
    return new DosageData({
      date: changes.date ?? this.date,
      noteID: applyOptionalChange(changes.noteID, this.noteID),
      note: applyOptionalChange(changes.note, this.note),
      dosagePerTiming: changes.dosagePerTiming ?? this.dosagePerTiming,
    });
  }

  toJson(): {
    date: string;
    noteID: number | null;
    note: string | null;
    dosagePerTiming: ReturnType<DosageTiming['toJson']>[];
  } {
    return {
      date: this.date,
      noteID: this.noteID,
      note: this.note,
      dosagePerTiming: this.dosagePerTiming.map((timing) => timing.toJson()),
    };
  }

  protected fields() {
    return {
      date: this.date,
      noteID: this.noteID,
      note: this.note,
      dosagePerTiming: this.dosagePerTiming,
    };
  }

  // The memo is the user's own text and stays out of log lines.
  protected override textFields() {
    return { ...this.fields(), note: masked(this.note) };
  }
}

/** The merged dose records of a range, one entry per day. */
export class DosageListResponse extends WireModel {
  protected readonly typeName = 'DosageListResponse';
  readonly dosagePerDate: readonly DosageData[];

  constructor(fields: { readonly dosagePerDate: readonly DosageData[] }) {
    super();
    this.dosagePerDate = frozenList(fields.dosagePerDate);
  }

  /** A body without the list "dosagePerDate", or with a day that fails to read, fails with `JsonReadError`. */
  static fromJson(value: unknown): DosageListResponse {
    const json = asJsonObject(value, 'DosageListResponse');
    return new DosageListResponse({
      dosagePerDate: requiredModelList(json, 'dosagePerDate', (item) => DosageData.fromJson(item)),
    });
  }

  copyWith(changes: { readonly dosagePerDate?: readonly DosageData[] }): DosageListResponse {
    return new DosageListResponse({ dosagePerDate: changes.dosagePerDate ?? this.dosagePerDate });
  }

  toJson(): { dosagePerDate: ReturnType<DosageData['toJson']>[] } {
    return { dosagePerDate: this.dosagePerDate.map((day) => day.toJson()) };
  }

  protected fields() {
    return { dosagePerDate: this.dosagePerDate };
  }
}
