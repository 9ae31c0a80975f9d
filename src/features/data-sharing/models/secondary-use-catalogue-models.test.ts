/*
 * Checks how the lookup, document and request models turn into JSON and, where they have a reader,
 * back from it. Readable models go from a literal body through `fromJson` and are then compared by
 * `toJson`, `toString` or `equals`. Request-only models have no reader, so they are built with
 * their constructor and only written. Input that does not fit has to surface as `JsonReadError`,
 * also when the fault sits in a nested list. The shared bodies are spread into altered copies and
 * not changed, so the cases do not depend on their order.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  SecondaryUseAgreementListActionHistoryResponse,
  SecondaryUseDocumentSharingUiDetails,
  SecondaryUseListDocumentsRequest,
} from './secondary-use-document-models';
import {
  SecondaryUseDataItem,
  SecondaryUseDataItemSearchRequest,
  SecondaryUseDataItemSearchResponse,
  SecondaryUseDepartmentRequest,
  SecondaryUseDepartmentResponse,
  SecondaryUseIndustry,
  SecondaryUseLocation,
  SecondaryUseOrganizationRequest,
  SecondaryUseOrganizationSearchResponse,
  SecondaryUsePurpose,
} from './secondary-use-lookup-models';
import {
  SecondaryUseAgreementGetRequestParameters,
  SecondaryUseAgreementStatusRequest,
  SecondaryUseCreateDocumentReadRecordRequest,
} from './secondary-use-request-models';

describe('code-and-name catalogues', () => {
  it.each([
    ['SecondaryUsePurpose', SecondaryUsePurpose.fromJson],
    ['SecondaryUseIndustry', SecondaryUseIndustry.fromJson],
    ['SecondaryUseLocation', SecondaryUseLocation.fromJson],
    ['SecondaryUseDepartmentResponse', SecondaryUseDepartmentResponse.fromJson],
    ['SecondaryUseDataItem', SecondaryUseDataItem.fromJson],
  ])('%s reads, writes "code" then "name", and shows both', (name, read) => {
    // The input names `name` first on purpose: the written order must come from the declared
    // fields, not from the JSON that was read.
    const model = read({ name: 'Tokyo', code: '13' });
    // Entries are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(model.toJson())).toEqual([
      ['code', '13'],
      ['name', 'Tokyo'],
    ]);
    expect(model.toString()).toBe(`${name}(code: 13, name: Tokyo)`);
    // The second model is a new instance read from the written JSON, so this holds only if
    // equality goes by value and not by identity.
    expect(model.equals(read(model.toJson()))).toBe(true);
    expect(() => read({ code: '13' })).toThrow(JsonReadError);
  });

  // Both classes are built from the same `codeNameFields` and hold the same values here, so only
  // the type can make them unequal.
  it('keeps catalogues of the same shape apart', () => {
    const json = { code: '13', name: 'Tokyo' };
    expect(SecondaryUsePurpose.fromJson(json).equals(SecondaryUseIndustry.fromJson(json))).toBe(false);
  });
});

describe('data item search', () => {
  // The counts agree with the items: one of the two has its flag set, and there are two in all.
  // `1.0` and `1` are the same JavaScript number, so writing the body back still matches.
  const body = {
    dataItems: [
      { code: 'bp', name: 'Blood pressure', defaultSelectFlag: true },
      { code: 'wt', name: 'Weight', defaultSelectFlag: false },
    ],
    defaultSelectCount: 1.0,
    totalCount: 2,
  };

  it('reads the items and both counts, and writes them back', () => {
    const response = SecondaryUseDataItemSearchResponse.fromJson(body);
    expect(response.dataItems[0]!.defaultSelectFlag).toBe(true);
    expect(response.toJson()).toEqual(body);
    // The text stops after the first item, which is shown under its own type name, `DataItem`,
    // inside the response.
    expect(response.toString()).toContain(
      'SecondaryUseDataItemSearchResponse(dataItems: [DataItem(code: bp, name: Blood pressure, defaultSelectFlag: true), ',
    );
  });

  // One fault per row: an item without its flag, a count given as text, which is not converted,
  // and a list that is undefined. The `%j` title drops the undefined key, so the last row reads as
  // if `dataItems` were missing.
  it.each([
    [{ ...body, dataItems: [{ code: 'bp', name: 'x' }] }],
    [{ ...body, totalCount: '2' }],
    [{ ...body, dataItems: undefined }],
  ])('fails to read %j', (json) => {
    expect(() => SecondaryUseDataItemSearchResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('sends the purpose codes', () => {
    const request = new SecondaryUseDataItemSearchRequest({ purposeCodes: ['a', 'b'] });
    expect(request.toJson()).toEqual({ purposeCodes: ['a', 'b'] });
    expect(request.toString()).toBe('SecondaryUseDataItemSearchRequest(purposeCodes: [a, b])');
  });
});

describe('institution search', () => {
  it('sends the six keys in order', () => {
    const request = new SecondaryUseOrganizationRequest({
      industryCode: 'h',
      prefectureCode: '13',
      cityCode: '',
      keyword: 'clinic',
      page: 1,
      pageCount: 50,
    });
    // Comparing the serialized string pins the key order and keeps both page numbers unquoted;
    // `toEqual` would check neither the order nor the final text.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"industryCode":"h","prefectureCode":"13","cityCode":"","keyword":"clinic","page":1,"pageCount":50}',
    );
    expect(new SecondaryUseDepartmentRequest({ industryCode: 'h', organizationCode: 'o' }).toJson()).toEqual({
      industryCode: 'h',
      organizationCode: 'o',
    });
  });

  it('reads the institutions with their departments', () => {
    const body = {
      totalCount: 1,
      organizations: [
        { code: 'o', name: 'Clinic', address: 'Tokyo', departments: [{ code: 'd', name: 'ENT' }] },
      ],
    };
    const response = SecondaryUseOrganizationSearchResponse.fromJson(body);
    expect(response.organizations[0]!.departments[0]!.name).toBe('ENT');
    expect(response.toJson()).toEqual(body);
    // The spread keeps the institution's other fields valid, so the null list alone causes the
    // failure: null is not read as an empty list, even two levels down.
    expect(() =>
      SecondaryUseOrganizationSearchResponse.fromJson({
        ...body,
        organizations: [{ ...body.organizations[0], departments: null }],
      }),
    ).toThrow(JsonReadError);
  });
});

describe('documents and history', () => {
  const document = {
    category: 'general',
    version: '2',
    title: 'Terms',
    description: 'About',
    url: 'https://x.test/t.pdf',
  };

  it('reads a consent document with all five texts required', () => {
    const model = SecondaryUseDocumentSharingUiDetails.fromJson(document);
    expect(model.toJson()).toEqual(document);
    // Null counts as missing for a required text; it is not turned into an empty one.
    expect(() => SecondaryUseDocumentSharingUiDetails.fromJson({ ...document, description: null })).toThrow(
      JsonReadError,
    );
  });

  // The field is read with `text`, whereas the bounds of `SecondaryUsePeriod` use `dateTime`. The
  // string therefore comes back character for character, and parsing is left to whoever shows it.
  it('keeps the history date-time as text', () => {
    const body = { historyList: [{ action: 'accepted', datetime: '2024-04-01T10:00:00Z' }] };
    const response = SecondaryUseAgreementListActionHistoryResponse.fromJson(body);
    expect(response.historyList[0]!.datetime).toBe('2024-04-01T10:00:00Z');
    expect(response.toJson()).toEqual(body);
    expect(() => SecondaryUseAgreementListActionHistoryResponse.fromJson({})).toThrow(JsonReadError);
  });

  // Keys equal the property names, including the capital "ID" in `agreementID`, while the
  // single-agreement request uses plain `id`.
  it('writes the request bodies with their exact keys', () => {
    expect(new SecondaryUseListDocumentsRequest({ categoryList: ['brisana_pre'] }).toJson()).toEqual({
      categoryList: ['brisana_pre'],
    });
    expect(new SecondaryUseAgreementGetRequestParameters({ id: 'a1' }).toJson()).toEqual({ id: 'a1' });
    expect(
      new SecondaryUseCreateDocumentReadRecordRequest({ agreementID: 'a1', documentVersion: '2' }).toJson(),
    ).toEqual({ agreementID: 'a1', documentVersion: '2' });
  });

  // `as const` keeps each status a literal type; widened to `string`, it would not fit the
  // `status` field of the request.
  it.each([
    ['accepted', 'accepted'],
    ['unknownOrganization', 'unknown_organization'],
  ] as const)('sends the status %s as %j', (status, text) => {
    const request = new SecondaryUseAgreementStatusRequest({
      agreementID: 'a1',
      documentVersion: '2',
      status,
    });
    expect(request.toJson()).toEqual({ agreementID: 'a1', documentVersion: '2', status: text });
    // `shownAs` is given the same function that writes the JSON, so the text form shows
    // "unknown_organization" too and not the member name.
    expect(request.toString()).toBe(
      `SecondaryUseAgreementStatusRequest(agreementID: a1, documentVersion: 2, status: ${text})`,
    );
  });
});
