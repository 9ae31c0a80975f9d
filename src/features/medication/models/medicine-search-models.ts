// The search in the server's medicine master: the search parameters and the hits it answers with.
import {
  asJsonObject,
  frozenList,
  optionalInt,
  requiredInt,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

/** The order every search asks for. */
export const MEDICINE_SEARCH_ORDER = 'DESC';
const FIRST_PAGE = 1;

export interface MedicineRequestFields {
  readonly page: number;
  readonly pageCount?: number | null;
  readonly order: string;
  readonly keyword: string;
}

/** The search parameters; of these only the keyword and the order reach the server. */
export class MedicineRequest extends WireModel {
  protected readonly typeName = 'MedicineRequest';
  readonly page: number;
  readonly pageCount: number | null;
  readonly order: string;
  readonly keyword: string;

  constructor(fields: MedicineRequestFields) {
    super();
    this.page = fields.page;
    this.pageCount = fields.pageCount ?? null;
    this.order = fields.order;
    this.keyword = fields.keyword;
  }

  /** The one search the app makes: the first page, no page count, newest first. */
  static forKeyword(keyword: string): MedicineRequest {
    return new MedicineRequest({ page: FIRST_PAGE, pageCount: null, order: MEDICINE_SEARCH_ORDER, keyword });
  }

  static fromJson(value: unknown): MedicineRequest {
    const json = asJsonObject(value, 'MedicineRequest');
    return new MedicineRequest({
      page: requiredInt(json, 'page'),
      pageCount: optionalInt(json, 'pageCount'),
      order: requiredText(json, 'order'),
      keyword: requiredText(json, 'keyword'),
    });
  }

  toJson(): { page: number; pageCount: number | null; order: string; keyword: string } {
    return this.fields();
  }

  protected fields() {
    return { page: this.page, pageCount: this.pageCount, order: this.order, keyword: this.keyword };
  }
}

export interface MedicineResponseFields {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly genericName: string;
  readonly pharmacologicalEffect: string;
}

/** One medicine of the master. */
export class MedicineResponse extends WireModel {
  protected readonly typeName = 'MedicineResponse';
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly genericName: string;
  readonly pharmacologicalEffect: string;

  constructor(fields: MedicineResponseFields) {
    super();
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.manufacturer = fields.manufacturer;
    this.genericName = fields.genericName;
    this.pharmacologicalEffect = fields.pharmacologicalEffect;
  }

  /** "id" may be any JSON number (12.0 reads as 12); every text is required and not null. */
  static fromJson(value: unknown): MedicineResponse {
    const json = asJsonObject(value, 'MedicineResponse');
    return new MedicineResponse({
      id: requiredWholeNumber(json, 'id'),
      code: requiredText(json, 'code'),
      name: requiredText(json, 'name'),
      manufacturer: requiredText(json, 'manufacturer'),
      genericName: requiredText(json, 'genericName'),
      pharmacologicalEffect: requiredText(json, 'pharmacologicalEffect'),
    });
  }

  toJson(): MedicineResponseFields {
    return this.fields();
  }

  protected fields() {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      manufacturer: this.manufacturer,
      genericName: this.genericName,
      pharmacologicalEffect: this.pharmacologicalEffect,
    };
  }
}

/** The hits of a search, and the number of matches on the server, which may exceed the hits sent. */
export class MedicineResponseList extends WireModel {
  protected readonly typeName = 'MedicineResponseList';
  readonly data: readonly MedicineResponse[];
  readonly totalCount: number;

  constructor(fields: { readonly data: readonly MedicineResponse[]; readonly totalCount: number }) {
    super();
    this.data = frozenList(fields.data);
    this.totalCount = fields.totalCount;
  }

  /** "data" must be a list of objects and "totalCount" a number (3.0 reads as 3); else `JsonReadError`. */
  static fromJson(value: unknown): MedicineResponseList {
    const json = asJsonObject(value, 'MedicineResponseList');
    return new MedicineResponseList({
      data: requiredModelList(json, 'data', (item) => MedicineResponse.fromJson(item)),
      totalCount: requiredWholeNumber(json, 'totalCount'),
    });
  }

  toJson(): { data: MedicineResponseFields[]; totalCount: number } {
    return { data: this.data.map((hit) => hit.toJson()), totalCount: this.totalCount };
  }

  protected fields() {
    return { data: this.data, totalCount: this.totalCount };
  }
}
