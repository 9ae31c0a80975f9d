// The care-plan list with its attached treatment guides, and the PDF link of one care plan. Every field
// may be absent; the writers leave absent fields out.
import type { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  frozenListOrNull,
  type JsonRecord,
  JsonWireModel,
  masked,
  optionalDateTime,
  optionalModelList,
  optionalText,
  optionalWholeNumber,
  putPresent,
  writeList,
} from '@/core/wire-model';

/**
 * Every key may be left out or null; the constructor folds both into null, so the class has one
 * form of absent.
 */
interface TreatmentGuideFields {
  readonly id?: number | null;
  readonly title?: string | null;
  readonly url?: string | null;
}

/** One document attached to a care plan. */
export class TreatmentGuide extends JsonWireModel {
  /**
   * Set only after super() returns, as class fields of a subclass are, so code run by the base
   * constructor can't read it yet.
   */
  protected readonly typeName = 'TreatmentGuide';
  readonly id: number | null;
  readonly title: string | null;
  readonly url: string | null;

  constructor(fields: TreatmentGuideFields = {}) {
    super();
    // The ?? replaces only null and undefined: an id of 0 or an empty title is a present value and
    // is kept.
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.url = fields.url ?? null;
  }

  /**
   * Passed as a bare function to the list reader in Careplan.fromJson. The `this: void` makes that
   * type-check and means the body must name the class instead of using this.
   */
  static fromJson(this: void, value: unknown): TreatmentGuide {
    const json = asJsonObject(value, 'TreatmentGuide');
    return new TreatmentGuide({
      id: optionalWholeNumber(json, 'id'),
      title: optionalText(json, 'title'),
      url: optionalText(json, 'url'),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // The order of these calls is the key order of the result. A guide with only id 7 is written
    // as {"id":7}.
    putPresent(json, 'id', this.id);
    putPresent(json, 'title', this.title);
    putPresent(json, 'url', this.url);
    return json;
  }

  /**
   * Absent values appear here as null, whereas toJson leaves their keys out, so toJson can't
   * simply spread this record.
   */
  protected fields() {
    return { id: this.id, title: this.title, url: this.url };
  }
}

interface CareplanFields {
  readonly id?: number | null;
  readonly creationDate?: DateTime | null;
  readonly status?: string | null;
  readonly type?: string | null;
  readonly encounter?: number | null;
  readonly authorPartnerName?: string | null;
  readonly authorDoctorName?: string | null;
  /**
   * Null and an empty list are different values, and the difference survives reading and writing.
   */
  readonly treatmentGuides?: readonly TreatmentGuide[] | null;
}

/** One care plan; `status`, `type` and `encounter` are the server's and are passed on as read. */
export class Careplan extends JsonWireModel {
  protected readonly typeName = 'Careplan';
  /** The id the PDF link is asked for with. */
  readonly id: number | null;
  readonly creationDate: DateTime | null;
  readonly status: string | null;
  readonly type: string | null;
  readonly encounter: number | null;
  /** The medical institution that wrote it. */
  readonly authorPartnerName: string | null;
  readonly authorDoctorName: string | null;
  readonly treatmentGuides: readonly TreatmentGuide[] | null;

  constructor(fields: CareplanFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.status = fields.status ?? null;
    this.type = fields.type ?? null;
    this.encounter = fields.encounter ?? null;
    this.authorPartnerName = fields.authorPartnerName ?? null;
    this.authorDoctorName = fields.authorDoctorName ?? null;
    // The model holds a frozen copy, so a caller that later changes its own array doesn't change
    // the care plan.
    this.treatmentGuides = frozenListOrNull(fields.treatmentGuides);
  }

  /**
   * Reads the plan and its nested guides in one pass; each element of the guide list goes through
   * TreatmentGuide.fromJson.
   */
  static fromJson(this: void, value: unknown): Careplan {
    const json = asJsonObject(value, 'Careplan');
    return new Careplan({
      id: optionalWholeNumber(json, 'id'),
      creationDate: optionalDateTime(json, 'creationDate'),
      status: optionalText(json, 'status'),
      type: optionalText(json, 'type'),
      encounter: optionalWholeNumber(json, 'encounter'),
      authorPartnerName: optionalText(json, 'authorPartnerName'),
      authorDoctorName: optionalText(json, 'authorDoctorName'),
      treatmentGuides: optionalModelList(json, 'treatmentGuides', TreatmentGuide.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    putPresent(json, 'id', this.id);
    // The model holds a DateTime but the body carries ISO 8601 text. With no date the ?. yields
    // undefined, which putPresent skips just like null.
    putPresent(json, 'creationDate', this.creationDate?.toIso8601String());
    putPresent(json, 'status', this.status);
    putPresent(json, 'type', this.type);
    putPresent(json, 'encounter', this.encounter);
    putPresent(json, 'authorPartnerName', this.authorPartnerName);
    putPresent(json, 'authorDoctorName', this.authorDoctorName);
    // The list needs its own check because writeList takes an actual list. Null leaves the key
    // out, while an empty list is written as "treatmentGuides":[].
    if (this.treatmentGuides !== null) json.treatmentGuides = writeList(this.treatmentGuides);
    return json;
  }

  /**
   * Holds the real values, including the unmasked doctor's name and the DateTime itself;
   * textFields starts from this record.
   */
  protected fields() {
    return {
      id: this.id,
      creationDate: this.creationDate,
      status: this.status,
      type: this.type,
      encounter: this.encounter,
      authorPartnerName: this.authorPartnerName,
      authorDoctorName: this.authorDoctorName,
      treatmentGuides: this.treatmentGuides,
    };
  }

  /**
   * The spread must come first: the later authorDoctorName key then replaces the real name with
   * the masked one. A new field that needs hiding has to be added here as well as in fields.
   */
  protected override textFields() {
    return { ...this.fields(), authorDoctorName: masked(this.authorDoctorName) };
  }
}

/** The care-plan list; an answer without "careplans" has no list (not an empty one). */
export class CareplansResponse extends JsonWireModel {
  protected readonly typeName = 'CareplansResponse';
  readonly careplans: readonly Careplan[] | null;

  constructor(fields: { readonly careplans?: readonly Careplan[] | null } = {}) {
    super();
    this.careplans = frozenListOrNull(fields.careplans);
  }

  static fromJson(this: void, value: unknown): CareplansResponse {
    const json = asJsonObject(value, 'CareplansResponse');
    return new CareplansResponse({
      careplans: optionalModelList(json, 'careplans', Careplan.fromJson),
    });
  }

  toJson(): JsonRecord {
    // Null gives {} and an empty list gives {"careplans":[]}, so reading the result back restores
    // the same state.
    return this.careplans === null ? {} : { careplans: writeList(this.careplans) };
  }

  protected fields() {
    return { careplans: this.careplans };
  }
}

/** The download link of one care plan's PDF. */
export class CareplansPdfResponse extends JsonWireModel {
  protected readonly typeName = 'CareplansPdfResponse';
  readonly url: string | null;

  constructor(fields: { readonly url?: string | null } = {}) {
    super();
    this.url = fields.url ?? null;
  }

  static fromJson(this: void, value: unknown): CareplansPdfResponse {
    const json = asJsonObject(value, 'CareplansPdfResponse');
    return new CareplansPdfResponse({ url: optionalText(json, 'url') });
  }

  toJson(): JsonRecord {
    return this.url === null ? {} : { url: this.url };
  }

  protected fields() {
    return { url: this.url };
  }
}
