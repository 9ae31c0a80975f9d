// What an end page's answer changes on the prescription detail: the flags of the medicines it names.
import { PrescriptionDetailFlagChanged } from './prescription-detail-view-model';

const isFlagList = (value: unknown): value is readonly boolean[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'boolean');

/**
 * The flag changes of an end page's answer: for the whole prescription one per position of the answer, for
 * the row at `row` its last value. An answer that is no list of booleans changes nothing.
 */
export function endResultChanges(result: unknown, row: number | null): PrescriptionDetailFlagChanged[] {
  if (!isFlagList(result) || result.length === 0) return [];
  if (row !== null) return [new PrescriptionDetailFlagChanged(row, result[result.length - 1]!)];
  return result.map((value, index) => new PrescriptionDetailFlagChanged(index, value));
}
