/*
 * Checks the requests and answers around the terms of service: the consent status, the list of
 * documents and the consent itself. Most cases read JSON, write it back and compare, so the snake
 * case keys on the wire and the camel case fields stay paired. The suites also fix where null is
 * allowed: document fields, the document list and its entries may be null, whereas the entries of
 * a consent may not. Bodies of the wrong shape must raise JsonReadError instead of giving a
 * half-filled model.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  Documents,
  TermsOfServiceConsentRequest,
  TermsOfServiceList,
  TermsOfServiceListRequest,
  TermsOfServiceListResponse,
  TermsOfServiceStatusRequest,
  TermsOfServiceStatusResponse,
} from './terms-of-service-models';

/**
 * Besides supplying values, this sample sets the expected key order: one test compares its keys
 * with the written ones in sequence, so reordering them here breaks it.
 */
const documentJson = (overrides: Record<string, unknown> = {}) => ({
  body: '<p>Terms</p>',
  category_id: 2,
  category_name: 'brisana',
  description: 'd',
  status: 'published',
  title: 'Terms of use',
  version: '1.0',
  ...overrides,
});

describe('terms status', () => {
  it.each([
    [new TermsOfServiceStatusRequest({ appName: 'brisana' }), '{"app_name":"brisana"}'],
    [new TermsOfServiceStatusRequest(), '{}'],
  ])('writes %s as %s', (request, body) => {
    expect(JSON.stringify(request.toJson())).toBe(body);
    expect(TermsOfServiceStatusRequest.fromJson(JSON.parse(body)).equals(request)).toBe(true);
  });

  // An explicit null reads the same as a missing key. The text form still names the field,
  // although the JSON body leaves it out when there is no value.
  it('reads null as no app name and shows the field in the text form', () => {
    const request = TermsOfServiceStatusRequest.fromJson({ app_name: null });
    expect(request.appName).toBeNull();
    expect(String(request)).toBe('TermsOfServiceStatusRequest(appName: null)');
  });

  it('reads and writes the answer', () => {
    const response = TermsOfServiceStatusResponse.fromJson({ ok: true, extra: 1 });
    // Keys the model does not declare are dropped on reading, so "extra" is not written back.
    expect(response.toJson()).toEqual({ ok: true });
    expect(String(response)).toBe('TermsOfServiceStatusResponse(ok: true)');
    expect(response.equals(new TermsOfServiceStatusResponse({ ok: false }))).toBe(false);
  });

  // The flag takes only a real boolean: the text "true" fails here, though the lenient flag of a
  // listed notice accepts it. The last case passes an empty array as the body, which does not
  // count as an object.
  it.each([[{}], [{ ok: null }], [{ ok: 'true' }], [[]]])('fails to read the answer %j', (json) => {
    expect(() => TermsOfServiceStatusResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TermsOfServiceListRequest', () => {
  it('writes the app name and the types, nulls kept', () => {
    const request = new TermsOfServiceListRequest({ appName: 'brisana', types: ['a', null] });
    expect(JSON.stringify(request.toJson())).toBe('{"app_name":"brisana","types":["a",null]}');
    expect(String(request)).toBe('TermsOfServiceListRequest(appName: brisana, types: [a, null])');
    expect(TermsOfServiceListRequest.fromJson(request.toJson()).equals(request)).toBe(true);
  });

  // The empty list is filled in by the constructor only. Reading a body without "types" fails, as
  // the first case of the next test shows.
  it('asks for every type with an empty list', () => {
    expect(new TermsOfServiceListRequest({ appName: 'brisana' }).toJson()).toEqual({
      app_name: 'brisana',
      types: [],
    });
  });

  // The second case fails on its entry: a type may be a text or null, but not a number.
  it.each([[{ app_name: 'x' }], [{ app_name: 'x', types: [1] }], [{ types: [] }]])(
    'fails to read %j',
    (json) => {
      expect(() => TermsOfServiceListRequest.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('Documents', () => {
  it('reads a document, a category id of 3.0 as 3, and writes all seven keys back', () => {
    const document = Documents.fromJson(documentJson({ category_id: 3.0 }));
    expect(document.categoryId).toBe(3);
    expect(document.toJson()).toEqual(documentJson({ category_id: 3 }));
    expect(String(document)).toBe(
      'Documents(body: <p>Terms</p>, categoryId: 3, categoryName: brisana, description: d, status: published, title: Terms of use, version: 1.0)',
    );
  });

  it('reads an empty object as all absent and writes nulls', () => {
    const document = Documents.fromJson({});
    expect(document.categoryId).toBeNull();
    expect(Object.values(document.toJson())).toEqual(Array<null>(7).fill(null));
    // Both key lists are arrays, so this compares their order as well as their names.
    expect(Object.keys(document.toJson())).toEqual(Object.keys(documentJson()));
  });

  it('compares by all seven values', () => {
    expect(Documents.fromJson(documentJson()).equals(Documents.fromJson(documentJson()))).toBe(true);
    expect(
      Documents.fromJson(documentJson()).equals(Documents.fromJson(documentJson({ version: '2' }))),
    ).toBe(false);
  });

  // Nothing is converted between texts and numbers: the category id "2" and the version 1.0 both
  // fail.
  it.each([
    ['category_id', '2'],
    ['version', 1.0],
    ['body', {}],
  ])('fails to read %s %j', (key, value) => {
    expect(() => Documents.fromJson(documentJson({ [key]: value }))).toThrow(JsonReadError);
  });
});

describe('TermsOfServiceListResponse', () => {
  // A missing key and a null give the same absent list, and both are written as an explicit null.
  // Callers must therefore expect null here, not an empty list.
  it.each([[{}], [{ documents: null }]])('reads %j as an absent list', (json) => {
    const response = TermsOfServiceListResponse.fromJson(json);
    expect(response.documents).toBeNull();
    expect(response.toJson()).toEqual({ documents: null });
  });

  // A null entry is not filtered out, so the positions and the length match the answer. Code that
  // walks the list has to check each entry.
  it('keeps null entries in place', () => {
    const response = TermsOfServiceListResponse.fromJson({ documents: [null, documentJson()] });
    expect(response.documents?.[0]).toBeNull();
    expect(response.documents?.[1]?.equals(Documents.fromJson(documentJson()))).toBe(true);
    expect(response.toJson()).toEqual({ documents: [null, documentJson()] });
    expect(String(TermsOfServiceListResponse.fromJson({ documents: [null] }))).toBe(
      'TermsOfServiceListResponse(documents: [null])',
    );
  });

  // The list must be an array and its entries objects or null; the third case passes null as the
  // whole body.
  it.each([[{ documents: {} }], [{ documents: ['x'] }], [null]])('fails to read %j', (json) => {
    expect(() => TermsOfServiceListResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TermsOfServiceConsentRequest', () => {
  // Each call builds new objects, so the equality checks below compare values, not identity.
  const consent = () =>
    new TermsOfServiceConsentRequest({
      appName: 'brisana',
      termsOfServiceList: [new TermsOfServiceList({ categoryId: 2, version: '1.0' })],
    });

  it('writes the category id as a number and the version as a text', () => {
    expect(JSON.stringify(consent().toJson())).toBe(
      '{"app_name":"brisana","terms_of_service_list":[{"category_id":2,"version":"1.0"}]}',
    );
    expect(TermsOfServiceConsentRequest.fromJson(consent().toJson()).equals(consent())).toBe(true);
  });

  it('compares by its list and shows it in the text form', () => {
    expect(consent().equals(consent())).toBe(true);
    // Only the version inside the single entry differs, 1.1 against 1.0, which shows that equality
    // reaches into the list's models.
    expect(
      consent().equals(
        new TermsOfServiceConsentRequest({
          appName: 'brisana',
          termsOfServiceList: [new TermsOfServiceList({ categoryId: 2, version: '1.1' })],
        }),
      ),
    ).toBe(false);
    expect(String(consent())).toBe(
      'TermsOfServiceConsentRequest(appName: brisana, termsOfServiceList: [TermsOfServiceList(categoryId: 2, version: 1.0)])',
    );
  });

  // The cases lack the list, lack a category id, and hold a null entry. The last would be accepted
  // in the list of documents, but a consent must name a category and version in every entry.
  it.each([
    [{ app_name: 'x' }],
    [{ app_name: 'x', terms_of_service_list: [{ version: '1' }] }],
    [{ app_name: 'x', terms_of_service_list: [null] }],
  ])('fails to read %j', (json) => {
    expect(() => TermsOfServiceConsentRequest.fromJson(json)).toThrow(JsonReadError);
  });
});
