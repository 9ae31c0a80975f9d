// The data-source filters of the record lists: which source's records a list shows, the value each
// sends to the server as "manufacturer", and the preference keys under which the choices are kept.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import type { DataSourceFilterValue } from '@/core/view-model/refresh-interfaces';
import type { ManufacturerTable } from '@/i18n/tables/en/manufacturer';

/** Every member name of every filter enumeration; its label is the "manufacturer" entry of that name. */
export type DataSourceFilterName =
  | 'allData'
  | 'allInputData'
  | 'manual'
  | 'healthConnect'
  | 'omronConnect'
  | 'healthConnectOmronConnect'
  | 'fitbit'
  | 'healthConnectFitbit'
  | 'aAndD'
  | 'eSmbg'
  | 'healthPlanet';

/** The "manufacturer" value of each member; null asks for the records of every source. */
const MANUFACTURER_VALUES: Readonly<Record<DataSourceFilterName, string | null>> = {
  allData: null,
  allInputData: null,
  // The server files the records typed into the app under the maker's name.
  manual: 'TARVO',
  healthConnect: 'ヘルスコネクト',
  omronConnect: 'OMRON connect',
  healthConnectOmronConnect: 'ヘルスコネクト-OMRON connect',
  fitbit: 'Fitbit',
  healthConnectFitbit: 'ヘルスコネクト-Fitbit',
  aAndD: 'A&D',
  eSmbg: 'e-SMBG',
  healthPlanet: 'Health Planet',
};

/** A member of one of the filter enumerations. */
export class DataSourceFilter implements DataSourceFilterValue {
  private constructor(
    readonly enumName: string,
    readonly name: DataSourceFilterName,
  ) {}

  /** The value sent as "manufacturer"; null: no manufacturer at all (the "all" choices). */
  get manufacturerValue(): string | null {
    return MANUFACTURER_VALUES[this.name];
  }

  label(texts: { readonly manufacturer: ManufacturerTable }): string {
    return texts.manufacturer[this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof DataSourceFilter && other.enumName === this.enumName && other.name === this.name;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** @internal Builds an enumeration's members in declaration order. */
  static membersOf(enumName: string, names: readonly DataSourceFilterName[]): readonly DataSourceFilter[] {
    return Object.freeze(names.map((name) => new DataSourceFilter(enumName, name)));
  }
}

/** One filter enumeration: its members in the order the filter button lists them. */
export class DataSourceFilterEnumeration {
  readonly values: readonly DataSourceFilter[];

  constructor(
    readonly enumName: string,
    names: readonly DataSourceFilterName[],
  ) {
    this.values = DataSourceFilter.membersOf(enumName, names);
  }

  /** The first member of that name; null for none or an unknown name (an old or broken saved value). */
  byName(name: string | null | undefined): DataSourceFilter | null {
    return this.values.find((member) => member.name === name) ?? null;
  }
}

const DEVICE_SOURCES: readonly DataSourceFilterName[] = [
  'manual',
  'healthConnect',
  'omronConnect',
  'healthConnectOmronConnect',
  'fitbit',
  'healthConnectFitbit',
  'aAndD',
  'eSmbg',
  'healthPlanet',
];

// "All data" comes first, so that showing every source can be chosen again after a filter.
export const MonthlyExerciseFilteringAndroid = new DataSourceFilterEnumeration(
  'MonthlyExerciseFilteringAndroid',
  ['allData', ...DEVICE_SOURCES],
);
export const DailyExerciseFilteringAndroid = new DataSourceFilterEnumeration(
  'DailyExerciseFilteringAndroid',
  ['allInputData', ...DEVICE_SOURCES],
);
export const DailyWeightFilteringAndroid = new DataSourceFilterEnumeration('DailyWeightFilteringAndroid', [
  'allData',
  ...DEVICE_SOURCES,
]);
export const DailyBloodPressureFilteringAndroid = new DataSourceFilterEnumeration(
  'DailyBloodPressureFilteringAndroid',
  [
    'allData',
    'manual',
    'healthConnect',
    'omronConnect',
    'healthConnectOmronConnect',
    'aAndD',
    'eSmbg',
    'healthPlanet',
  ],
);

/** The preference keys of the saved choices; the key text is the member's name. */
export const FilteringStorageKey = defineEnum('FilteringStorageKey', [
  'monthlyExercise',
  'dailyExercise',
  'dailyWeight',
  'dailyBloodPressure',
] as const);
export type FilteringStorageKey = EnumMember<typeof FilteringStorageKey>;
