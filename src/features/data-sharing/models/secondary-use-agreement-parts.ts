// The parts that the stored agreements and the creation and edit requests have in common.
import { asJsonObject, flagOrFalse, type JsonObject, optionalText, WireModel } from '@/core/wire-model';
import { dateTime, optional, readerOf, required, text, wholeNumber, wireModel } from '@/core/wire-fields';

/** A consent document by category and version (the version is a text, unlike an agreement's). */
export class SecondaryUseDocument extends wireModel('SecondaryUseDocument', {
  category: required(text),
  version: required(text),
}) {
  static readonly fromJson = readerOf(SecondaryUseDocument);
}

/**
 * A period whose bounds may each be open. Bounds are kept as read: a text with "Z" or an offset gives
 * a UTC value, one without a zone a local value; both are written back in their own kind.
 */
export class SecondaryUsePeriod extends wireModel('SecondaryUsePeriod', {
  start: optional(dateTime),
  end: optional(dateTime),
}) {
  static readonly fromJson = readerOf(SecondaryUsePeriod);
}

/** The search choices that found the institution, and which parts of the request the server has fixed. */
export class SecondaryUseSelection extends WireModel {
  protected readonly typeName = 'SecondaryUseSelection';
  readonly industry: string | null;
  readonly prefectureCode: string | null;
  readonly cityCode: string | null;
  readonly isDataFixed: boolean;
  readonly isDataPeriodFixed: boolean;
  readonly isEffectivePeriodFixed: boolean;

  constructor(fields: {
    readonly industry?: string | null;
    readonly prefectureCode?: string | null;
    readonly cityCode?: string | null;
    readonly isDataFixed?: boolean;
    readonly isDataPeriodFixed?: boolean;
    readonly isEffectivePeriodFixed?: boolean;
  }) {
    super();
    this.industry = fields.industry ?? null;
    this.prefectureCode = fields.prefectureCode ?? null;
    this.cityCode = fields.cityCode ?? null;
    this.isDataFixed = fields.isDataFixed ?? false;
    this.isDataPeriodFixed = fields.isDataPeriodFixed ?? false;
    this.isEffectivePeriodFixed = fields.isEffectivePeriodFixed ?? false;
  }

  static fromJson(this: void, value: unknown): SecondaryUseSelection {
    const json = asJsonObject(value, 'SecondaryUseSelection');
    return new SecondaryUseSelection({
      industry: optionalText(json, 'industry'),
      prefectureCode: optionalText(json, 'prefectureCode'),
      cityCode: optionalText(json, 'cityCode'),
      isDataFixed: flagOrFalse(json, 'isDataFixed'),
      isDataPeriodFixed: flagOrFalse(json, 'isDataPeriodFixed'),
      isEffectivePeriodFixed: flagOrFalse(json, 'isEffectivePeriodFixed'),
    });
  }

  toJson(): JsonObject {
    return this.fields();
  }

  protected fields() {
    return {
      industry: this.industry,
      prefectureCode: this.prefectureCode,
      cityCode: this.cityCode,
      isDataFixed: this.isDataFixed,
      isDataPeriodFixed: this.isDataPeriodFixed,
      isEffectivePeriodFixed: this.isEffectivePeriodFixed,
    };
  }
}

/** The registered institution a request started from: a patient facility or a sharer organization. */
export class SecondaryUseAssociatedMedicalOrganization extends wireModel(
  'SecondaryUseAssociatedMedicalOrganization',
  {
    /** An absent id is left out, so a value without ids is written as an empty object. */
    patientFacilityId: optional(wholeNumber).writtenWhenPresent(),
    sharerOrganizationId: optional(wholeNumber).writtenWhenPresent(),
  },
) {
  static readonly fromJson = readerOf(SecondaryUseAssociatedMedicalOrganization);
}
