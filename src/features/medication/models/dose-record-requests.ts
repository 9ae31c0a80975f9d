// The dose record requests: the merged list of a date range, and the save of one edited day.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { modelListValue, optional, required, value, wireModel } from '@/core/wire-fields';
import type { DosageData, DosageTiming, MedicationData } from './dose-record-models';
import { applyOptionalChange, type OptionalChange } from './optional-change';

/** The pattern of the days that dose requests carry. */
const DOSAGE_DAY_PATTERN = 'yyyyMMdd';

/** A day as dose requests carry it ("20240501"), read in the date-time's own zone. */
export function dosageDayText(day: DateTime): string {
  return formatDateEnUs(day, DOSAGE_DAY_PATTERN);
}

export class DosageListRequest extends wireModel('DosageListRequest', {
  /** First day, "yyyyMMdd". */
  displayStartDate: required(value<string>()),
  /** Last day, "yyyyMMdd", included. */
  displayEndDate: required(value<string>()),
}) {
  /** The request of the days from `start` to `end`, both included. */
  static forDays(start: DateTime, end: DateTime): DosageListRequest {
    return new DosageListRequest({
      displayStartDate: dosageDayText(start),
      displayEndDate: dosageDayText(end),
    });
  }

  copyWith(changes: {
    readonly displayStartDate?: string;
    readonly displayEndDate?: string;
  }): DosageListRequest {
    return new DosageListRequest({
      displayStartDate: changes.displayStartDate ?? this.displayStartDate,
      displayEndDate: changes.displayEndDate ?? this.displayEndDate,
    });
  }
}

/** One medicine's mark or amount in a save. */
export class DataList extends wireModel('DataList', {
  statusID: optional(value<number>()),
  medicationRequestID: required(value<number>()),
  value: required(value<string>()),
}) {
  /** The saved form of a loaded medicine: an unrecorded value goes out as the empty text. */
  static fromMedicationData(medicine: MedicationData): DataList {
    return new DataList({
      statusID: medicine.statusID,
      medicationRequestID: medicine.medicationRequestID,
      value: medicine.value ?? '',
    });
  }

  copyWith(changes: {
    readonly statusID?: OptionalChange<number>;
    readonly medicationRequestID?: number;
    readonly value?: string;
  }): DataList {
    return new DataList({
      statusID: applyOptionalChange(changes.statusID, this.statusID),
      medicationRequestID: changes.medicationRequestID ?? this.medicationRequestID,
      value: changes.value ?? this.value,
    });
  }
}

/** The medicines of one timing in a save. */
export class RecordList extends wireModel('RecordList', {
  timing: required(value<string>()),
  /** May be empty: a timing whose medicines are all ended is still sent. */
  data: required(modelListValue<DataList>()),
}) {
  /** The saved form of a loaded timing: every medicine that is not ended, in the loaded order. */
  static fromDosageTiming(timing: DosageTiming): RecordList {
    return new RecordList({
      timing: timing.timing,
      data: timing.dosagePerMedication
        .filter((medicine) => !medicine.isEnded)
        .map((medicine) => DataList.fromMedicationData(medicine)),
    });
  }

  copyWith(changes: { readonly timing?: string; readonly data?: readonly DataList[] }): RecordList {
    return new RecordList({ timing: changes.timing ?? this.timing, data: changes.data ?? this.data });
  }
}

/** The body that saves the dose records of one day. */
export class DosageRequest extends wireModel('DosageRequest', {
  /** The day, "yyyyMMdd". */
  date: required(value<string>()),
  noteID: optional(value<number>()),
  note: optional(value<string>()).masked(),
  /** One entry per timing of the loaded day, in the loaded order. */
  records: required(modelListValue<RecordList>()),
}) {
  /**
   * The save of an edited day: its memo and every timing, without the medicines that are ended. The
   * day sent is `day`, not the loaded day's own `date`.
   */
  static fromDosageData(day: DateTime, dosage: DosageData): DosageRequest {
    return new DosageRequest({
      date: dosageDayText(day),
      noteID: dosage.noteID,
      note: dosage.note,
      records: dosage.dosagePerTiming.map((timing) => RecordList.fromDosageTiming(timing)),
    });
  }

  copyWith(changes: {
    readonly date?: string;
    readonly noteID?: OptionalChange<number>;
    readonly note?: OptionalChange<string>;
    readonly records?: readonly RecordList[];
  }): DosageRequest {
    return new DosageRequest({
      date: changes.date ?? this.date,
      noteID: applyOptionalChange(changes.noteID, this.noteID),
      note: applyOptionalChange(changes.note, this.note),
      records: changes.records ?? this.records,
    });
  }
}
