// The values that carry a clinic from the area search or the manual entry to the registration request
// in the favourite-hospital flow. Plain immutable values compared by their fields.
import { WireModel } from '@/core/wire-model';
import { optional, readModel, required, value } from '@/core/wire-fields';

/** The fields of a copy: a key left out keeps its value, a null clears it. */
type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

function changed<T>(change: T | null | undefined, current: T): T | null {
  return change === undefined ? current : change;
}

/** The clinic-entry page's mode: the whole clinic typed by hand. Any two are equal. */
export class FreeInputMode extends WireModel {
  protected readonly typeName = 'FreeInputMode';
  readonly kind = 'freeInput';

  protected fields() {
    return {};
  }
}

interface SelectedFacilityModeFields {
  readonly facilityName: string;
  readonly address: string;
  readonly departmentLabel: string;
}

/** The clinic-entry page's mode: a clinic chosen in the search, shown while doctor and phone are asked. */
export class SelectedFacilityMode extends WireModel {
  protected readonly typeName = 'SelectedFacilityMode';
  readonly kind = 'selectedFacility';
  readonly facilityName: string;
  readonly address: string;
  readonly departmentLabel: string;

  constructor(fields: SelectedFacilityModeFields) {
    super();
    this.facilityName = fields.facilityName;
    this.address = fields.address;
    this.departmentLabel = fields.departmentLabel;
  }

  protected fields() {
    return { facilityName: this.facilityName, address: this.address, departmentLabel: this.departmentLabel };
  }
}

export type HospitalInputMode = FreeInputMode | SelectedFacilityMode;

interface FacilityDetailFields {
  readonly prefectureCode: string;
  readonly cityCode?: string | null;
  readonly keyword?: string | null;
  readonly departmentId?: number | null;
  /** The registered patient-facility id; absent for a facility picked in the search. */
  readonly id?: number | null;
  readonly facilityName?: string | null;
  readonly address?: string | null;
  readonly dcfFacilityCode?: string | null;
  readonly departmentLabel?: string | null;
}

/** The facility choice being collected by the favourite-hospital flow. */
export class FacilityDetail extends readModel('FacilityDetail', {
  prefectureCode: required(value<string>()),
  cityCode: optional(value<string>()),
  keyword: optional(value<string>()),
  departmentId: optional(value<number>()),
  id: optional(value<number>()),
  facilityName: optional(value<string>()),
  address: optional(value<string>()),
  dcfFacilityCode: optional(value<string>()),
  departmentLabel: optional(value<string>()),
}) {
  /** What an absent detail compares as: empty texts, id 0 and nothing else. */
  static readonly defaultDetail = new FacilityDetail({
    prefectureCode: '',
    id: 0,
    facilityName: '',
    dcfFacilityCode: '',
    departmentLabel: '',
  });

  /** A copy with the given fields replaced; a null clears an optional one. */
  copyWith(changes: Changes<FacilityDetailFields>): FacilityDetail {
    return new FacilityDetail({
      prefectureCode: changes.prefectureCode ?? this.prefectureCode,
      cityCode: changed(changes.cityCode, this.cityCode),
      keyword: changed(changes.keyword, this.keyword),
      departmentId: changed(changes.departmentId, this.departmentId),
      id: changed(changes.id, this.id),
      facilityName: changed(changes.facilityName, this.facilityName),
      address: changed(changes.address, this.address),
      dcfFacilityCode: changed(changes.dcfFacilityCode, this.dcfFacilityCode),
      departmentLabel: changed(changes.departmentLabel, this.departmentLabel),
    });
  }
}

/** The chosen facility's mode, when its name, address and department are all known. */
export function selectedFacilityModeFromDetail(detail: FacilityDetail): SelectedFacilityMode | null {
  const { facilityName, address, departmentLabel } = detail;
  if (facilityName === null || address === null || departmentLabel === null) return null;
  return new SelectedFacilityMode({ facilityName, address, departmentLabel });
}

/** What the user typed on the clinic-entry page. */
export class FacilityQuery extends readModel('FacilityQuery', {
  mode: optional(value<HospitalInputMode>()),
  institutionName: optional(value<string>()),
  doctorName: optional(value<string>()).masked(),
  phoneNumber: optional(value<string>()),
}) {
  /** What an absent query compares as: three empty texts and no mode. */
  static readonly emptyQuery = new FacilityQuery({ institutionName: '', doctorName: '', phoneNumber: '' });

  get isFreeInput(): boolean {
    return this.mode instanceof FreeInputMode;
  }
}

interface FacilitySearchEntryFields {
  readonly detail?: FacilityDetail | null;
  readonly query?: FacilityQuery | null;
}

/** The facility from the search and what the user typed for it, each possibly absent. */
export class FacilitySearchEntry extends readModel('FacilitySearchEntry', {
  detail: optional(value<FacilityDetail>()),
  query: optional(value<FacilityQuery>()),
}) {
  /** A copy with the given parts replaced; a null clears one. */
  copyWith(changes: Changes<FacilitySearchEntryFields>): FacilitySearchEntry {
    return new FacilitySearchEntry({
      detail: changed(changes.detail, this.detail),
      query: changed(changes.query, this.query),
    });
  }
}
