// The catalogues that the creation and edit flow of a data-sharing request looks up: purposes, data
// items, industries, prefectures and cities, institutions and their departments.
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  requiredFlag,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';
import { CodeNameModel, readCodeName } from './code-name-models';

/** A purpose a request can be made for. */
export class SecondaryUsePurpose extends CodeNameModel {
  /**
   * Besides its use at run time, this protected member is declared anew in each of the
   * code-and-name classes, which makes the compiler treat them as different types. A
   * SecondaryUseIndustry is therefore refused where a SecondaryUsePurpose is expected, although
   * both hold just a code and a name.
   */
  protected readonly typeName = 'SecondaryUsePurpose';

  /**
   * The pattern of the code-and-name models: readCodeName checks the JSON and gives back the two
   * values, and the constructor inherited from CodeNameModel stores them. The text passed along
   * names the model being read and should match typeName.
   */
  static fromJson(this: void, value: unknown): SecondaryUsePurpose {
    return new SecondaryUsePurpose(readCodeName(value, 'SecondaryUsePurpose'));
  }
}

/**
 * An industry by its code and name. The search and department requests take an industryCode as a
 * bare text, so the compiler cannot tell whether the code handed to them came from one of these.
 */
export class SecondaryUseIndustry extends CodeNameModel {
  protected readonly typeName = 'SecondaryUseIndustry';

  static fromJson(this: void, value: unknown): SecondaryUseIndustry {
    return new SecondaryUseIndustry(readCodeName(value, 'SecondaryUseIndustry'));
  }
}

/** A prefecture or a city of the institution search. */
export class SecondaryUseLocation extends CodeNameModel {
  /**
   * Prefectures and cities share this one type name, and no field says which of the two a value
   * is. A prefecture and a city with the same code and name cannot be told apart by their content,
   * so the caller must keep the two lists separate.
   */
  protected readonly typeName = 'SecondaryUseLocation';

  static fromJson(this: void, value: unknown): SecondaryUseLocation {
    return new SecondaryUseLocation(readCodeName(value, 'SecondaryUseLocation'));
  }
}

/**
 * A department by its code and name. It serves both the institutions of the search result and the
 * receiving institution of a stored agreement, so a change to its JSON shape affects both.
 */
export class SecondaryUseDepartmentResponse extends CodeNameModel {
  protected readonly typeName = 'SecondaryUseDepartmentResponse';

  static fromJson(this: void, value: unknown): SecondaryUseDepartmentResponse {
    return new SecondaryUseDepartmentResponse(readCodeName(value, 'SecondaryUseDepartmentResponse'));
  }
}

/** A data item of a stored agreement. */
export class SecondaryUseDataItem extends CodeNameModel {
  /**
   * Holds no default flag, unlike DataItem. The two are separate types and neither reader stands
   * in for the other: DataItem.fromJson also requires "defaultSelectFlag", which is not among the
   * values written here.
   */
  protected readonly typeName = 'SecondaryUseDataItem';

  static fromJson(this: void, value: unknown): SecondaryUseDataItem {
    return new SecondaryUseDataItem(readCodeName(value, 'SecondaryUseDataItem'));
  }
}

/** A data item of the catalogue, with whether it is chosen by default. */
export class DataItem extends WireModel {
  protected readonly typeName = 'DataItem';
  readonly code: string;
  readonly name: string;
  readonly defaultSelectFlag: boolean;

  constructor(fields: { readonly code: string; readonly name: string; readonly defaultSelectFlag: boolean }) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.defaultSelectFlag = fields.defaultSelectFlag;
  }

  /**
   * The flag is read with requiredFlag, not with a reader that falls back to false, so it belongs
   * to the required values just like the code and the name.
   */
  static fromJson(this: void, value: unknown): DataItem {
    const json = asJsonObject(value, 'DataItem');
    return new DataItem({
      code: requiredText(json, 'code'),
      name: requiredText(json, 'name'),
      defaultSelectFlag: requiredFlag(json, 'defaultSelectFlag'),
    });
  }

  toJson(): { code: string; name: string; defaultSelectFlag: boolean } {
    return { code: this.code, name: this.name, defaultSelectFlag: this.defaultSelectFlag };
  }

  protected fields() {
    return { code: this.code, name: this.name, defaultSelectFlag: this.defaultSelectFlag };
  }
}

/** The data items offered for the chosen purposes (request only). */
export class SecondaryUseDataItemSearchRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseDataItemSearchRequest';
  readonly purposeCodes: readonly string[];

  constructor(fields: { readonly purposeCodes: readonly string[] }) {
    super();
    this.purposeCodes = frozenList(fields.purposeCodes);
  }

  /**
   * Gives the caller an array of its own, so that adding a code to the result leaves the request
   * unchanged.
   */
  toJson(): { purposeCodes: string[] } {
    return { purposeCodes: [...this.purposeCodes] };
  }

  protected fields() {
    return { purposeCodes: this.purposeCodes };
  }
}

/**
 * The catalogue's answer to SecondaryUseDataItemSearchRequest: the items and two counts that come
 * with them.
 */
export class SecondaryUseDataItemSearchResponse extends WireModel {
  protected readonly typeName = 'SecondaryUseDataItemSearchResponse';
  readonly dataItems: readonly DataItem[];
  /**
   * Both counts are kept as the answer gives them and are not compared with the list. With three
   * items of which two have defaultSelectFlag set, a defaultSelectCount of 5 would still be stored
   * as 5, so code that needs the number of items at hand should use the length of dataItems.
   */
  readonly defaultSelectCount: number;
  readonly totalCount: number;

  constructor(fields: {
    readonly dataItems: readonly DataItem[];
    readonly defaultSelectCount: number;
    readonly totalCount: number;
  }) {
    super();
    this.dataItems = frozenList(fields.dataItems);
    this.defaultSelectCount = fields.defaultSelectCount;
    this.totalCount = fields.totalCount;
  }

  static fromJson(this: void, value: unknown): SecondaryUseDataItemSearchResponse {
    const json = asJsonObject(value, 'SecondaryUseDataItemSearchResponse');
    return new SecondaryUseDataItemSearchResponse({
      dataItems: requiredModelList(json, 'dataItems', DataItem.fromJson),
      defaultSelectCount: requiredWholeNumber(json, 'defaultSelectCount'),
      totalCount: requiredWholeNumber(json, 'totalCount'),
    });
  }

  /**
   * The items are converted one by one, while the counts are already plain numbers; fields() keeps
   * the items as models, so it cannot be returned here as the flat requests do.
   */
  toJson(): JsonObject {
    return {
      dataItems: this.dataItems.map((item) => item.toJson()),
      defaultSelectCount: this.defaultSelectCount,
      totalCount: this.totalCount,
    };
  }

  protected fields() {
    return {
      dataItems: this.dataItems,
      defaultSelectCount: this.defaultSelectCount,
      totalCount: this.totalCount,
    };
  }
}

/** The institution search (request only); the app always asks for the first page of 50. */
export class SecondaryUseOrganizationRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseOrganizationRequest';
  readonly industryCode: string;
  readonly prefectureCode: string;
  readonly cityCode: string;
  readonly keyword: string;
  /**
   * This class sets no default and checks no range for the two paging numbers; the caller supplies
   * both, and they are sent as given.
   */
  readonly page: number;
  readonly pageCount: number;

  constructor(fields: {
    readonly industryCode: string;
    readonly prefectureCode: string;
    readonly cityCode: string;
    readonly keyword: string;
    readonly page: number;
    readonly pageCount: number;
  }) {
    super();
    this.industryCode = fields.industryCode;
    this.prefectureCode = fields.prefectureCode;
    this.cityCode = fields.cityCode;
    this.keyword = fields.keyword;
    this.page = fields.page;
    this.pageCount = fields.pageCount;
  }

  /**
   * Works without conversion because the six values are texts and numbers. The keys are written
   * whatever the values are, so a choice that was not made is sent as the text the caller put in,
   * not left out.
   */
  toJson(): JsonObject {
    return this.fields();
  }

  protected fields() {
    return {
      industryCode: this.industryCode,
      prefectureCode: this.prefectureCode,
      cityCode: this.cityCode,
      keyword: this.keyword,
      page: this.page,
      pageCount: this.pageCount,
    };
  }
}

/** One institution of the search result, with the departments it offers. */
export class SecondaryUseOrganization extends WireModel {
  protected readonly typeName = 'SecondaryUseOrganization';
  readonly code: string;
  readonly name: string;
  readonly address: string;
  /**
   * Carried within the search result itself, in the same form that a stored agreement uses for its
   * chosen departments.
   */
  readonly departments: readonly SecondaryUseDepartmentResponse[];

  constructor(fields: {
    readonly code: string;
    readonly name: string;
    readonly address: string;
    readonly departments: readonly SecondaryUseDepartmentResponse[];
  }) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.address = fields.address;
    this.departments = frozenList(fields.departments);
  }

  static fromJson(this: void, value: unknown): SecondaryUseOrganization {
    const json = asJsonObject(value, 'SecondaryUseOrganization');
    return new SecondaryUseOrganization({
      code: requiredText(json, 'code'),
      name: requiredText(json, 'name'),
      address: requiredText(json, 'address'),
      departments: requiredModelList(json, 'departments', SecondaryUseDepartmentResponse.fromJson),
    });
  }

  /**
   * Each department is written by its own toJson, so the result holds plain objects and no model
   * instances.
   */
  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      address: this.address,
      departments: this.departments.map((department) => department.toJson()),
    };
  }

  protected fields() {
    return { code: this.code, name: this.name, address: this.address, departments: this.departments };
  }
}

export class SecondaryUseOrganizationSearchResponse extends WireModel {
  protected readonly typeName = 'SecondaryUseOrganizationSearchResponse';
  /**
   * Read from the answer and independent of the list's length: a total of 120 beside 50
   * organizations is stored as it is. The length of organizations tells how many are held here.
   */
  readonly totalCount: number;
  readonly organizations: readonly SecondaryUseOrganization[];

  constructor(fields: {
    readonly totalCount: number;
    readonly organizations: readonly SecondaryUseOrganization[];
  }) {
    super();
    this.totalCount = fields.totalCount;
    this.organizations = frozenList(fields.organizations);
  }

  /**
   * Reading goes down two levels: this reader hands each organization to
   * SecondaryUseOrganization.fromJson, which in turn reads its departments.
   */
  static fromJson(this: void, value: unknown): SecondaryUseOrganizationSearchResponse {
    const json = asJsonObject(value, 'SecondaryUseOrganizationSearchResponse');
    return new SecondaryUseOrganizationSearchResponse({
      totalCount: requiredWholeNumber(json, 'totalCount'),
      organizations: requiredModelList(json, 'organizations', SecondaryUseOrganization.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      totalCount: this.totalCount,
      organizations: this.organizations.map((organization) => organization.toJson()),
    };
  }

  protected fields() {
    return { totalCount: this.totalCount, organizations: this.organizations };
  }
}

/** The departments of one institution (request only). */
export class SecondaryUseDepartmentRequest extends WireModel {
  /**
   * An institution is addressed by two codes here, its industry's and its own. Both are plain
   * texts, so the constructor takes them by name, which guards against swapping them by position.
   */
  protected readonly typeName = 'SecondaryUseDepartmentRequest';
  readonly industryCode: string;
  readonly organizationCode: string;

  constructor(fields: { readonly industryCode: string; readonly organizationCode: string }) {
    super();
    this.industryCode = fields.industryCode;
    this.organizationCode = fields.organizationCode;
  }

  toJson(): { industryCode: string; organizationCode: string } {
    return { industryCode: this.industryCode, organizationCode: this.organizationCode };
  }

  protected fields() {
    return { industryCode: this.industryCode, organizationCode: this.organizationCode };
  }
}
