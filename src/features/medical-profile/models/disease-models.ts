import { modelList, optional, readerOf, text, wholeNumber, wireModel } from '@/core/wire-fields';
// The medical history: the user's conditions, the disease search and the disease categories offered
// when a disease is picked. Every field may be absent; the writers put every key, absent ones as null.

/** The fields of a copy: a key left out keeps its value, a null clears it. */
type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

function changed<T>(change: T | null | undefined, current: T | null): T | null {
  return change === undefined ? current : change;
}

interface DiseaseConditionFields {
  readonly conditionId?: number | null;
  readonly code?: string | null;
  readonly diseaseName?: string | null;
  readonly clinicalStatus?: string | null;
  readonly onsetYear?: string | null;
  readonly onsetMonth?: string | null;
  readonly abatementYear?: string | null;
  readonly abatementMonth?: string | null;
  readonly memo?: string | null;
}

/** One condition of the user's medical history; also the body of its creation and update. */
export class DiseaseCondition extends wireModel('DiseaseCondition', {
  /** The server's id; absent for a condition not yet stored. */
  conditionId: optional(wholeNumber),
  /** The `code` of the disease. */
  code: optional(text).masked(),
  diseaseName: optional(text).masked(),
  /** A `ClinicalStatus` member name: "active", "inactive" or "resolved". */
  clinicalStatus: optional(text),
  /** Digits as entered. */
  onsetYear: optional(text),
  onsetMonth: optional(text),
  abatementYear: optional(text),
  abatementMonth: optional(text),
  memo: optional(text).masked(),
}) {
  static readonly fromJson = readerOf(DiseaseCondition);

  copyWith(changes: Changes<DiseaseConditionFields>): DiseaseCondition {
    return new DiseaseCondition({
      conditionId: changed(changes.conditionId, this.conditionId),
      code: changed(changes.code, this.code),
      diseaseName: changed(changes.diseaseName, this.diseaseName),
      clinicalStatus: changed(changes.clinicalStatus, this.clinicalStatus),
      onsetYear: changed(changes.onsetYear, this.onsetYear),
      onsetMonth: changed(changes.onsetMonth, this.onsetMonth),
      abatementYear: changed(changes.abatementYear, this.abatementYear),
      abatementMonth: changed(changes.abatementMonth, this.abatementMonth),
      memo: changed(changes.memo, this.memo),
    });
  }
}

/** The condition list; an answer without "conditions" has no list (not an empty one). */
export class ConditionsResponse extends wireModel('ConditionsResponse', {
  conditions: optional(modelList(DiseaseCondition.fromJson)),
}) {
  static readonly fromJson = readerOf(ConditionsResponse);
}

/** The answer to creating, updating or deleting a condition, passed on as read. */
export class ConditionResponse extends wireModel('ConditionResponse', {
  /** The id of the condition concerned. */
  resourceID: optional(wholeNumber),
  statusCode: optional(wholeNumber),
  message: optional(text),
}) {
  static readonly fromJson = readerOf(ConditionResponse);
}

/** One entry of the disease master; `hierarchy` is the server's and is passed on as read. */
export class Disease extends wireModel('Disease', {
  code: optional(text),
  name: optional(text),
  hierarchy: optional(text),
}) {
  static readonly fromJson = readerOf(Disease);
}

/** The disease search by keyword. */
export class DiseaseResponse extends wireModel('DiseaseResponse', {
  data: optional(modelList(Disease.fromJson)),
  totalCount: optional(wholeNumber),
}) {
  static readonly fromJson = readerOf(DiseaseResponse);
}

/**
 * One disease category, or one disease of a category (then `name` is the disease name and
 * `category_code` the disease code). Field names are snake case like the server's keys.
 */
export class DiseaseCategory extends wireModel('DiseaseCategory', {
  name: optional(text),
  category_code: optional(text),
  sort_no: optional(wholeNumber),
}) {
  static readonly fromJson = readerOf(DiseaseCategory);
}

/** The frequently selected categories, or the diseases of one category. */
export class DiseaseCategoryResponse extends wireModel('DiseaseCategoryResponse', {
  categories: optional(modelList(DiseaseCategory.fromJson)),
}) {
  static readonly fromJson = readerOf(DiseaseCategoryResponse);
}
