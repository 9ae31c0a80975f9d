// The parts that the stored agreements and the creation and edit requests have in common.
import type { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  flagOrFalse,
  type JsonObject,
  optionalDateTime,
  optionalText,
  optionalWholeNumber,
  requiredText,
  WireModel,
} from '@/core/wire-model';

/** A consent document by category and version (the version is a text, unlike an agreement's). */
export class SecondaryUseDocument extends WireModel {
  protected readonly typeName = 'SecondaryUseDocument';
  readonly category: string;
  readonly version: string;

  constructor(fields: { readonly category: string; readonly version: string }) {
    super();
    this.category = fields.category;
    this.version = fields.version;
  }

  static fromJson(this: void, value: unknown): SecondaryUseDocument {
    const json = asJsonObject(value, 'SecondaryUseDocument');
    return new SecondaryUseDocument({
      category: requiredText(json, 'category'),
      version: requiredText(json, 'version'),
    });
  }

  toJson(): { category: string; version: string } {
    return { category: this.category, version: this.version };
  }

  protected fields() {
    return { category: this.category, version: this.version };
  }
}

/**
 * A period whose bounds may each be open. Bounds are kept as read: a text with "Z" or an offset gives
 * a UTC value, one without a zone a local value; both are written back in their own kind.
 */
export class SecondaryUsePeriod extends WireModel {
  protected readonly typeName = 'SecondaryUsePeriod';
  readonly start: DateTime | null;
  readonly end: DateTime | null;

  constructor(fields: { readonly start?: DateTime | null; readonly end?: DateTime | null }) {
    super();
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
  }

  static fromJson(this: void, value: unknown): SecondaryUsePeriod {
    const json = asJsonObject(value, 'SecondaryUsePeriod');
    return new SecondaryUsePeriod({
      start: optionalDateTime(json, 'start'),
      end: optionalDateTime(json, 'end'),
    });
  }

  toJson(): { start: string | null; end: string | null } {
    return { start: this.start?.toIso8601String() ?? null, end: this.end?.toIso8601String() ?? null };
  }

  protected fields() {
    return { start: this.start, end: this.end };
  }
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
export class SecondaryUseAssociatedMedicalOrganization extends WireModel {
  protected readonly typeName = 'SecondaryUseAssociatedMedicalOrganization';
  readonly patientFacilityId: number | null;
  readonly sharerOrganizationId: number | null;

  constructor(fields: {
    readonly patientFacilityId?: number | null;
    readonly sharerOrganizationId?: number | null;
  }) {
    super();
    this.patientFacilityId = fields.patientFacilityId ?? null;
    this.sharerOrganizationId = fields.sharerOrganizationId ?? null;
  }

  static fromJson(this: void, value: unknown): SecondaryUseAssociatedMedicalOrganization {
    const json = asJsonObject(value, 'SecondaryUseAssociatedMedicalOrganization');
    return new SecondaryUseAssociatedMedicalOrganization({
      patientFacilityId: optionalWholeNumber(json, 'patientFacilityId'),
      sharerOrganizationId: optionalWholeNumber(json, 'sharerOrganizationId'),
    });
  }

  /** An absent id is left out, so a value without ids is written as an empty object. */
  toJson(): { patientFacilityId?: number; sharerOrganizationId?: number } {
    return {
      ...(this.patientFacilityId === null ? {} : { patientFacilityId: this.patientFacilityId }),
      ...(this.sharerOrganizationId === null ? {} : { sharerOrganizationId: this.sharerOrganizationId }),
    };
  }

  protected fields() {
    return { patientFacilityId: this.patientFacilityId, sharerOrganizationId: this.sharerOrganizationId };
  }
}
