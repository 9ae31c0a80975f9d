// The consent documents of an information category and the action history of an agreement.
import { modelList, readerOf, required, text, value, valueList, wireModel } from '@/core/wire-fields';

/** Asks for the consent documents of the given categories (request only). */
export class SecondaryUseListDocumentsRequest extends wireModel('SecondaryUseListDocumentsRequest', {
  categoryList: required(valueList<string>()),
}) {}

/** One consent document: its version is a text, and `url` the address of its PDF. */
export class SecondaryUseDocumentSharingUiDetails extends wireModel('SecondaryUseDocumentSharingUiDetails', {
  category: required(text),
  version: required(text),
  title: required(text),
  description: required(text),
  url: required(text),
}) {
  static readonly fromJson = readerOf(SecondaryUseDocumentSharingUiDetails);
}

/** Asks for the action history of one agreement (request only). */
export class SecondaryUseAgreementListActionHistoryRequest extends wireModel(
  'SecondaryUseAgreementListActionHistoryRequest',
  {
    agreementID: required(value<string>()),
  },
) {}

/** One entry of an agreement's history; its date-time stays a text, which the history view parses. */
export class SecondaryUseAgreementActionHistory extends wireModel('SecondaryUseAgreementActionHistory', {
  action: required(text),
  datetime: required(text),
}) {
  static readonly fromJson = readerOf(SecondaryUseAgreementActionHistory);
}

export class SecondaryUseAgreementListActionHistoryResponse extends wireModel(
  'SecondaryUseAgreementListActionHistoryResponse',
  {
    historyList: required(modelList(SecondaryUseAgreementActionHistory.fromJson)),
  },
) {
  static readonly fromJson = readerOf(SecondaryUseAgreementListActionHistoryResponse);
}
