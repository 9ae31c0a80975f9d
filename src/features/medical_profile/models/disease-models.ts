// The medical history: the user's conditions, the disease search and the disease categories offered
// when a disease is picked. Every field may be absent; the writers put every key, absent ones as null.
import {
  asJsonObject,
  frozenListOrNull,
  type JsonRecord,
  JsonWireModel,
  masked,
  optionalModelList,
  optionalText,
  optionalWholeNumber,
  writeList,
} from '@/core/wire-model';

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
export class DiseaseCondition extends JsonWireModel {
  protected readonly typeName = 'DiseaseCondition';
  /** The server's id; absent for a condition not yet stored. */
  readonly conditionId: number | null;
  /** The `code` of the disease. */
  readonly code: string | null;
  readonly diseaseName: string | null;
  /** A `ClinicalStatus` member name: "active", "inactive" or "resolved". */
  readonly clinicalStatus: string | null;
  /** Digits as entered. */
  readonly onsetYear: string | null;
  readonly onsetMonth: string | null;
  readonly abatementYear: string | null;
  readonly abatementMonth: string | null;
  readonly memo: string | null;

  constructor(fields: DiseaseConditionFields = {}) {
    super();
    this.conditionId = fields.conditionId ?? null;
    this.code = fields.code ?? null;
    this.diseaseName = fields.diseaseName ?? null;
    this.clinicalStatus = fields.clinicalStatus ?? null;
    this.onsetYear = fields.onsetYear ?? null;
    this.onsetMonth = fields.onsetMonth ?? null;
    this.abatementYear = fields.abatementYear ?? null;
    this.abatementMonth = fields.abatementMonth ?? null;
    this.memo = fields.memo ?? null;
  }

  static fromJson(this: void, value: unknown): DiseaseCondition {
    const json = asJsonObject(value, 'DiseaseCondition');
    return new DiseaseCondition({
      conditionId: optionalWholeNumber(json, 'conditionId'),
      code: optionalText(json, 'code'),
      diseaseName: optionalText(json, 'diseaseName'),
      clinicalStatus: optionalText(json, 'clinicalStatus'),
      onsetYear: optionalText(json, 'onsetYear'),
      onsetMonth: optionalText(json, 'onsetMonth'),
      abatementYear: optionalText(json, 'abatementYear'),
      abatementMonth: optionalText(json, 'abatementMonth'),
      memo: optionalText(json, 'memo'),
    });
  }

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

  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  protected fields() {
    return {
      conditionId: this.conditionId,
      code: this.code,
      diseaseName: this.diseaseName,
      clinicalStatus: this.clinicalStatus,
      onsetYear: this.onsetYear,
      onsetMonth: this.onsetMonth,
      abatementYear: this.abatementYear,
      abatementMonth: this.abatementMonth,
      memo: this.memo,
    };
  }

  /** What the user has is health data: the disease and the note stay out of log lines. */
  protected override textFields() {
    return {
      ...this.fields(),
      code: masked(this.code),
      diseaseName: masked(this.diseaseName),
      memo: masked(this.memo),
    };
  }
}

/** The condition list; an answer without "conditions" has no list (not an empty one). */
export class ConditionsResponse extends JsonWireModel {
  protected readonly typeName = 'ConditionsResponse';
  readonly conditions: readonly DiseaseCondition[] | null;

  constructor(fields: { readonly conditions?: readonly DiseaseCondition[] | null } = {}) {
    super();
    this.conditions = frozenListOrNull(fields.conditions);
  }

  static fromJson(this: void, value: unknown): ConditionsResponse {
    const json = asJsonObject(value, 'ConditionsResponse');
    return new ConditionsResponse({
      conditions: optionalModelList(json, 'conditions', DiseaseCondition.fromJson),
    });
  }

  toJson(): JsonRecord {
    return { conditions: this.conditions === null ? null : writeList(this.conditions) };
  }

  protected fields() {
    return { conditions: this.conditions };
  }
}

interface ConditionResponseFields {
  readonly resourceID?: number | null;
  readonly statusCode?: number | null;
  readonly message?: string | null;
}

/** The answer to creating, updating or deleting a condition, passed on as read. */
export class ConditionResponse extends JsonWireModel {
  protected readonly typeName = 'ConditionResponse';
  /** The id of the condition concerned. */
  readonly resourceID: number | null;
  readonly statusCode: number | null;
  readonly message: string | null;

  constructor(fields: ConditionResponseFields = {}) {
    super();
    this.resourceID = fields.resourceID ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(this: void, value: unknown): ConditionResponse {
    const json = asJsonObject(value, 'ConditionResponse');
    return new ConditionResponse({
      resourceID: optionalWholeNumber(json, 'resourceID'),
      statusCode: optionalWholeNumber(json, 'statusCode'),
      message: optionalText(json, 'message'),
    });
  }

  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  protected fields() {
    return { resourceID: this.resourceID, statusCode: this.statusCode, message: this.message };
  }
}

interface DiseaseFields {
  readonly code?: string | null;
  readonly name?: string | null;
  readonly hierarchy?: string | null;
}

/** One entry of the disease master; `hierarchy` is the server's and is passed on as read. */
export class Disease extends JsonWireModel {
  protected readonly typeName = 'Disease';
  readonly code: string | null;
  readonly name: string | null;
  readonly hierarchy: string | null;

  constructor(fields: DiseaseFields = {}) {
    super();
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
    this.hierarchy = fields.hierarchy ?? null;
  }

  static fromJson(this: void, value: unknown): Disease {
    const json = asJsonObject(value, 'Disease');
    return new Disease({
      code: optionalText(json, 'code'),
      name: optionalText(json, 'name'),
      hierarchy: optionalText(json, 'hierarchy'),
    });
  }

  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  protected fields() {
    return { code: this.code, name: this.name, hierarchy: this.hierarchy };
  }
}

/** The disease search by keyword. */
export class DiseaseResponse extends JsonWireModel {
  protected readonly typeName = 'DiseaseResponse';
  readonly data: readonly Disease[] | null;
  readonly totalCount: number | null;

  constructor(
    fields: { readonly data?: readonly Disease[] | null; readonly totalCount?: number | null } = {},
  ) {
    super();
    this.data = frozenListOrNull(fields.data);
    this.totalCount = fields.totalCount ?? null;
  }

  static fromJson(this: void, value: unknown): DiseaseResponse {
    const json = asJsonObject(value, 'DiseaseResponse');
    return new DiseaseResponse({
      data: optionalModelList(json, 'data', Disease.fromJson),
      totalCount: optionalWholeNumber(json, 'totalCount'),
    });
  }

  toJson(): JsonRecord {
    return { data: this.data === null ? null : writeList(this.data), totalCount: this.totalCount };
  }

  protected fields() {
    return { data: this.data, totalCount: this.totalCount };
  }
}

interface DiseaseCategoryFields {
  readonly name?: string | null;
  readonly category_code?: string | null;
  readonly sort_no?: number | null;
}

/**
 * One disease category, or one disease of a category (then `name` is the disease name and
 * `category_code` the disease code). Field names are snake case like the server's keys.
 */
export class DiseaseCategory extends JsonWireModel {
  protected readonly typeName = 'DiseaseCategory';
  readonly name: string | null;
  readonly category_code: string | null;
  readonly sort_no: number | null;

  constructor(fields: DiseaseCategoryFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.category_code = fields.category_code ?? null;
    this.sort_no = fields.sort_no ?? null;
  }

  static fromJson(this: void, value: unknown): DiseaseCategory {
    const json = asJsonObject(value, 'DiseaseCategory');
    return new DiseaseCategory({
      name: optionalText(json, 'name'),
      category_code: optionalText(json, 'category_code'),
      sort_no: optionalWholeNumber(json, 'sort_no'),
    });
  }

  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  protected fields() {
    return { name: this.name, category_code: this.category_code, sort_no: this.sort_no };
  }
}

/** The frequently selected categories, or the diseases of one category. */
export class DiseaseCategoryResponse extends JsonWireModel {
  protected readonly typeName = 'DiseaseCategoryResponse';
  readonly categories: readonly DiseaseCategory[] | null;

  constructor(fields: { readonly categories?: readonly DiseaseCategory[] | null } = {}) {
    super();
    this.categories = frozenListOrNull(fields.categories);
  }

  static fromJson(this: void, value: unknown): DiseaseCategoryResponse {
    const json = asJsonObject(value, 'DiseaseCategoryResponse');
    return new DiseaseCategoryResponse({
      categories: optionalModelList(json, 'categories', DiseaseCategory.fromJson),
    });
  }

  toJson(): JsonRecord {
    return { categories: this.categories === null ? null : writeList(this.categories) };
  }

  protected fields() {
    return { categories: this.categories };
  }
}
