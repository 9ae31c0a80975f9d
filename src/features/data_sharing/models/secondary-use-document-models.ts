// The consent documents of an information category and the action history of an agreement.
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  requiredModelList,
  requiredText,
  WireModel,
} from '@/core/wire-model';

/** Asks for the consent documents of the given categories (request only). */
export class SecondaryUseListDocumentsRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseListDocumentsRequest';
  readonly categoryList: readonly string[];

  constructor(fields: { readonly categoryList: readonly string[] }) {
    super();
    this.categoryList = frozenList(fields.categoryList);
  }

  /**
   * The list is spread into a new array because the held one is read-only, while the result type
   * is a changeable string[].
   */
  toJson(): { categoryList: string[] } {
    return { categoryList: [...this.categoryList] };
  }

  protected fields() {
    return { categoryList: this.categoryList };
  }
}

/** One consent document: its version is a text, and `url` the address of its PDF. */
export class SecondaryUseDocumentSharingUiDetails extends WireModel {
  protected readonly typeName = 'SecondaryUseDocumentSharingUiDetails';
  readonly category: string;
  readonly version: string;
  readonly title: string;
  readonly description: string;
  readonly url: string;

  constructor(fields: {
    readonly category: string;
    readonly version: string;
    readonly title: string;
    readonly description: string;
    readonly url: string;
  }) {
    super();
    this.category = fields.category;
    this.version = fields.version;
    this.title = fields.title;
    this.description = fields.description;
    this.url = fields.url;
  }

  static fromJson(this: void, value: unknown): SecondaryUseDocumentSharingUiDetails {
    const json = asJsonObject(value, 'SecondaryUseDocumentSharingUiDetails');
    return new SecondaryUseDocumentSharingUiDetails({
      category: requiredText(json, 'category'),
      version: requiredText(json, 'version'),
      title: requiredText(json, 'title'),
      description: requiredText(json, 'description'),
      url: requiredText(json, 'url'),
    });
  }

  /**
   * The result of fields() can serve as the JSON here because its five values are texts. A value
   * that is itself a model, or a list of models, would have to be converted first, and the two
   * methods would then have to differ, as they do in
   * SecondaryUseAgreementListActionHistoryResponse.
   */
  toJson(): JsonObject {
    return this.fields();
  }

  protected fields() {
    return {
      category: this.category,
      version: this.version,
      title: this.title,
      description: this.description,
      url: this.url,
    };
  }
}

/** Asks for the action history of one agreement (request only). */
export class SecondaryUseAgreementListActionHistoryRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementListActionHistoryRequest';
  /**
   * The capital "ID" is part of the JSON key. Since toJson spells that key out itself, renaming
   * this property must leave the key there unchanged.
   */
  readonly agreementID: string;

  constructor(fields: { readonly agreementID: string }) {
    super();
    this.agreementID = fields.agreementID;
  }

  toJson(): { agreementID: string } {
    return { agreementID: this.agreementID };
  }

  protected fields() {
    return { agreementID: this.agreementID };
  }
}

/** One entry of an agreement's history; its date-time stays a text, which the history view parses. */
export class SecondaryUseAgreementActionHistory extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementActionHistory';
  readonly action: string;
  /**
   * Taken as a required text with no date check at this point, so a text that is no date-time
   * shows up only where it is parsed.
   */
  readonly datetime: string;

  constructor(fields: { readonly action: string; readonly datetime: string }) {
    super();
    this.action = fields.action;
    this.datetime = fields.datetime;
  }

  static fromJson(this: void, value: unknown): SecondaryUseAgreementActionHistory {
    const json = asJsonObject(value, 'SecondaryUseAgreementActionHistory');
    return new SecondaryUseAgreementActionHistory({
      action: requiredText(json, 'action'),
      datetime: requiredText(json, 'datetime'),
    });
  }

  /**
   * The narrow result type matters to the list response, whose own toJson promises elements of
   * exactly this shape; a key added here has to be added to that type too if callers are to see
   * it.
   */
  toJson(): { action: string; datetime: string } {
    return { action: this.action, datetime: this.datetime };
  }

  protected fields() {
    return { action: this.action, datetime: this.datetime };
  }
}

/**
 * The history entries of one agreement. Neither this answer nor its entries carry the agreement's
 * id, so the caller has to remember which agreementID it asked for.
 */
export class SecondaryUseAgreementListActionHistoryResponse extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementListActionHistoryResponse';
  readonly historyList: readonly SecondaryUseAgreementActionHistory[];

  constructor(fields: { readonly historyList: readonly SecondaryUseAgreementActionHistory[] }) {
    super();
    this.historyList = frozenList(fields.historyList);
  }

  /**
   * The entry reader is passed without being called. That works because it is declared with "this:
   * void" and names its class in the body, so it needs no receiver.
   */
  static fromJson(this: void, value: unknown): SecondaryUseAgreementListActionHistoryResponse {
    const json = asJsonObject(value, 'SecondaryUseAgreementListActionHistoryResponse');
    return new SecondaryUseAgreementListActionHistoryResponse({
      historyList: requiredModelList(json, 'historyList', SecondaryUseAgreementActionHistory.fromJson),
    });
  }

  toJson(): { historyList: { action: string; datetime: string }[] } {
    return { historyList: this.historyList.map((entry) => entry.toJson()) };
  }

  /**
   * The entries stay models here; only toJson maps them to plain objects, one for each entry and
   * in the order held.
   */
  protected fields() {
    return { historyList: this.historyList };
  }
}
