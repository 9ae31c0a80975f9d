// The prefecture and city lists of the address search, and the city-list queries. Every field of the
// answers is required; the two list answers arrive as bare JSON arrays.
import {
  kind,
  listBody,
  modelList,
  optional,
  readerOf,
  required,
  text,
  value,
  wireModel,
  withFallback,
} from '@/core/wire-fields';
import { CITY_REQUEST_ITEM_ORDER_JSON, CityRequestItemOrder } from './medical-profile-enums';

/** Every city query of the app asks for one page, in ascending order. */
const CITY_REQUEST_PAGE_COUNT = 1;
const CITY_REQUEST_ORDER_TEXT = 'ASC';

/** The shape both lists share; each declares its own type, so that the two never compare equal. */
const codeAndNameFields = { code: required(text), name: required(text) } as const;

export class Prefecture extends wireModel('Prefecture', codeAndNameFields) {
  static readonly fromJson = readerOf(Prefecture);
}

export class City extends wireModel('City', codeAndNameFields) {
  static readonly fromJson = readerOf(City);
}

/** The prefecture list, read from a body that is a JSON array of prefectures. */
export class GetPrefectureListResponse extends wireModel(
  'GetPrefectureListResponse',
  { prefectures: required(modelList(Prefecture.fromJson)) },
  { body: listBody('prefectures', 'prefectures') },
) {
  static readonly fromJson = readerOf(GetPrefectureListResponse);
}

/** The city list of a prefecture, read from a body that is a JSON array of cities. */
export class GetCityListResponse extends wireModel(
  'GetCityListResponse',
  { cities: required(modelList(City.fromJson)) },
  { body: listBody('cities', 'cities') },
) {
  static readonly fromJson = readerOf(GetCityListResponse);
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
export class CityRequest extends wireModel('CityRequest', {
  pageCount: withFallback(value<number>(), CITY_REQUEST_PAGE_COUNT),
  order: withFallback(
    kind(value<CityRequestItemOrder>().read, (order) => CITY_REQUEST_ITEM_ORDER_JSON[order]),
    CityRequestItemOrder.asc,
  ).shownAs((member) => CityRequestItemOrder.textOf(member)),
  prefectureCode: required(value<string>()),
}) {
  /** The one query the area search makes: the first page of the prefecture's cities, ascending. */
  static forPrefecture(prefectureCode: string): CityRequest {
    return new CityRequest({ prefectureCode });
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

/**
 * The same query with the order as plain text, for the raw city list and the address search of data
 * sharing. Its prefecture code may be left out; it is then written as null.
 */
export class CityRequestDep extends wireModel('CityRequestDep', {
  pageCount: withFallback(value<number>(), CITY_REQUEST_PAGE_COUNT),
  order: withFallback(value<string>(), CITY_REQUEST_ORDER_TEXT),
  prefectureCode: optional(value<string>()),
}) {}
