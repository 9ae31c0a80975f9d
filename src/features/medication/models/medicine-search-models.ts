// The search in the server's medicine master: the search parameters and the hits it answers with.
import {
  int,
  modelList,
  optional,
  readerOf,
  required,
  text,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/** The order every search asks for. */
const MEDICINE_SEARCH_ORDER = 'DESC';
const FIRST_PAGE = 1;

/** The search parameters; of these only the keyword and the order reach the server. */
export class MedicineRequest extends wireModel('MedicineRequest', {
  page: required(int),
  pageCount: optional(int),
  order: required(text),
  keyword: required(text),
}) {
  static readonly fromJson = readerOf(MedicineRequest);

  /** The one search the app makes: the first page, no page count, newest first. */
  static forKeyword(keyword: string): MedicineRequest {
    return new MedicineRequest({ page: FIRST_PAGE, pageCount: null, order: MEDICINE_SEARCH_ORDER, keyword });
  }
}

/** One medicine of the master. */
export class MedicineResponse extends wireModel('MedicineResponse', {
  id: required(wholeNumber),
  code: required(text),
  name: required(text),
  manufacturer: required(text),
  genericName: required(text),
  pharmacologicalEffect: required(text),
}) {
  static readonly fromJson = readerOf(MedicineResponse);
}

/** The hits of a search, and the number of matches on the server, which may exceed the hits sent. */
export class MedicineResponseList extends wireModel('MedicineResponseList', {
  data: required(modelList(MedicineResponse.fromJson)),
  totalCount: required(wholeNumber),
}) {
  /** "data" must be a list of objects and "totalCount" a number (3.0 reads as 3); else `JsonReadError`. */
  static readonly fromJson = readerOf(MedicineResponseList);
}
