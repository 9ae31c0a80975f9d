// The prefecture and city lists of the address search, and the city-list queries. Every field of the
// answers is required; the two list answers arrive as bare JSON arrays.
import {
  asJsonObject,
  frozenList,
  type JsonRecord,
  JsonWireModel,
  readArrayBody,
  requiredText,
  writeList,
} from '@/core/wire-model';
import { CITY_REQUEST_ITEM_ORDER_JSON, CityRequestItemOrder } from './medical-profile-enums';

/** Every city query of the app asks for one page, in ascending order. */
export const CITY_REQUEST_PAGE_COUNT = 1;
export const CITY_REQUEST_ORDER_TEXT = 'ASC';

interface CodeAndName {
  readonly code: string;
  readonly name: string;
}

function readCodeAndName(value: unknown, what: string): CodeAndName {
  const json = asJsonObject(value, what);
  return { code: requiredText(json, 'code'), name: requiredText(json, 'name') };
}

/** The shape both lists share; each keeps its own type name, so that the two never compare equal. */
abstract class CodeAndNameModel extends JsonWireModel {
  readonly code: string;
  readonly name: string;

  constructor(fields: CodeAndName) {
    super();
    this.code = fields.code;
    this.name = fields.name;
  }

  toJson(): JsonRecord {
    return { code: this.code, name: this.name };
  }

  protected fields() {
    return { code: this.code, name: this.name };
  }
}

export class Prefecture extends CodeAndNameModel {
  protected readonly typeName = 'Prefecture';

  static fromJson(this: void, value: unknown): Prefecture {
    return new Prefecture(readCodeAndName(value, 'Prefecture'));
  }
}

export class City extends CodeAndNameModel {
  protected readonly typeName = 'City';

  static fromJson(this: void, value: unknown): City {
    return new City(readCodeAndName(value, 'City'));
  }
}

/** The prefecture list, read from a body that is a JSON array of prefectures. */
export class GetPrefectureListResponse extends JsonWireModel {
  protected readonly typeName = 'GetPrefectureListResponse';
  readonly prefectures: readonly Prefecture[];

  constructor(fields: { readonly prefectures: readonly Prefecture[] }) {
    super();
    this.prefectures = frozenList(fields.prefectures);
  }

  static fromJson(this: void, value: unknown): GetPrefectureListResponse {
    return new GetPrefectureListResponse({
      prefectures: readArrayBody(value, Prefecture.fromJson, 'prefectures'),
    });
  }

  toJson(): JsonRecord {
    return { prefectures: writeList(this.prefectures) };
  }

  protected fields() {
    return { prefectures: this.prefectures };
  }
}

/** The city list of a prefecture, read from a body that is a JSON array of cities. */
export class GetCityListResponse extends JsonWireModel {
  protected readonly typeName = 'GetCityListResponse';
  readonly cities: readonly City[];

  constructor(fields: { readonly cities: readonly City[] }) {
    super();
    this.cities = frozenList(fields.cities);
  }

  static fromJson(this: void, value: unknown): GetCityListResponse {
    return new GetCityListResponse({ cities: readArrayBody(value, City.fromJson, 'cities') });
  }

  toJson(): JsonRecord {
    return { cities: writeList(this.cities) };
  }

  protected fields() {
    return { cities: this.cities };
  }
}

interface CityRequestFields {
  readonly pageCount?: number;
  readonly order?: CityRequestItemOrder;
  readonly prefectureCode: string;
}

/** The body of a city list query; "order" goes as its JSON value. */
export type CityRequestJson = {
  pageCount: number;
  order: string;
  prefectureCode: string;
};

/**
 * The city list of one prefecture (no reader); "order" travels as "ASC". The client sends the same
 * three values as the query of the city list.
 */
export class CityRequest extends JsonWireModel {
  protected readonly typeName = 'CityRequest';
  readonly pageCount: number;
  readonly order: CityRequestItemOrder;
  readonly prefectureCode: string;

  constructor(fields: CityRequestFields) {
    super();
    this.pageCount = fields.pageCount ?? CITY_REQUEST_PAGE_COUNT;
    this.order = fields.order ?? CityRequestItemOrder.asc;
    this.prefectureCode = fields.prefectureCode;
  }

  /** The one query the area search makes: the first page of the prefecture's cities, ascending. */
  static forPrefecture(prefectureCode: string): CityRequest {
    return new CityRequest({ prefectureCode });
  }

  toJson(): CityRequestJson {
    return cityRequestToJson(this);
  }

  protected fields() {
    return { pageCount: this.pageCount, order: this.order, prefectureCode: this.prefectureCode };
  }

  protected override textFields() {
    return { ...this.fields(), order: CityRequestItemOrder.textOf(this.order) };
  }
}

/** The three keys in their order, the order through its JSON value table (asc is "ASC"). */
export function cityRequestToJson(request: CityRequest): CityRequestJson {
  return {
    pageCount: request.pageCount,
    order: CITY_REQUEST_ITEM_ORDER_JSON[request.order],
    prefectureCode: request.prefectureCode,
  };
}

interface CityRequestDepFields {
  readonly pageCount?: number;
  readonly order?: string;
  readonly prefectureCode?: string | null;
}

/**
 * The same query with the order as plain text, for the raw city list and the address search of data
 * sharing. Its prefecture code may be left out; it is then written as null.
 */
export class CityRequestDep extends JsonWireModel {
  protected readonly typeName = 'CityRequestDep';
  readonly pageCount: number;
  readonly order: string;
  readonly prefectureCode: string | null;

  constructor(fields: CityRequestDepFields = {}) {
    super();
    this.pageCount = fields.pageCount ?? CITY_REQUEST_PAGE_COUNT;
    this.order = fields.order ?? CITY_REQUEST_ORDER_TEXT;
    this.prefectureCode = fields.prefectureCode ?? null;
  }

  toJson(): JsonRecord {
    return { ...this.fields() };
  }

  protected fields() {
    return { pageCount: this.pageCount, order: this.order, prefectureCode: this.prefectureCode };
  }
}
