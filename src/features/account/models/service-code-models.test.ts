/*
 * Checks the partner service models from JSON to the list row. The two list answers are read from
 * a bare JSON array but written as an object with one key, so their written form is not what they
 * read. Codes must show as *** in text forms while staying intact in the JSON. The last suite
 * feeds a read service into a row, which swaps the roles of the two names when a child name
 * exists.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  PatientServiceCode,
  PatientServiceCodeResponse,
  ServiceCodeItem,
  ServiceCodesResponse,
  ThirdPartyService,
} from './service-code-models';

const serviceJson = (overrides: Record<string, unknown> = {}) => ({
  serviceCodeId: 7,
  serviceCode: 'ABC-123',
  serviceName: 'Walk Club',
  childServiceName: 'Walk Club Kids',
  externalLink: 'https://partner.test/walk',
  ...overrides,
});

describe('ThirdPartyService', () => {
  it('reads a service, writes it back and masks its code', () => {
    const service = ThirdPartyService.fromJson(serviceJson({ serviceCodeId: 7.0 }));
    expect(service.serviceCodeId).toBe(7);
    expect(service.toJson()).toEqual(serviceJson());
    expect(service.toString()).toBe(
      'ThirdPartyService(serviceCodeId: 7, serviceCode: ***, serviceName: Walk Club, childServiceName: Walk Club Kids, externalLink: https://partner.test/walk)',
    );
  });

  // A null and an undefined value both count as absent. The test compares the key names because
  // toEqual would not notice a key left behind with the value undefined.
  it('writes three keys only without a child name and a link', () => {
    const service = ThirdPartyService.fromJson(
      serviceJson({ childServiceName: null, externalLink: undefined }),
    );
    expect(Object.keys(service.toJson())).toEqual(['serviceCodeId', 'serviceCode', 'serviceName']);
  });

  it.each([
    ['serviceCodeId', '7'],
    ['serviceCode', null],
    ['serviceName', undefined],
    ['externalLink', 3],
  ])('fails to read %s %j', (key, value) => {
    expect(() => ThirdPartyService.fromJson(serviceJson({ [key]: value }))).toThrow(JsonReadError);
  });
});

describe('ServiceCodesResponse', () => {
  it('reads the array itself, in order, and writes it wrapped', () => {
    const response = ServiceCodesResponse.fromJson([serviceJson(), serviceJson({ serviceCodeId: 8 })]);
    expect(response.services.map((s) => s.serviceCodeId)).toEqual([7, 8]);
    // The list is frozen after reading, so callers that want another order or content must copy it
    // first.
    expect(Object.isFrozen(response.services)).toBe(true);
    expect(response.toJson()).toEqual({ services: [serviceJson(), serviceJson({ serviceCodeId: 8 })] });
    expect(
      response.equals(ServiceCodesResponse.fromJson([serviceJson(), serviceJson({ serviceCodeId: 8 })])),
    ).toBe(true);
  });

  it('reads [] as no services', () => {
    expect(ServiceCodesResponse.fromJson([]).services).toEqual([]);
    expect(ServiceCodesResponse.fromJson([]).toString()).toBe('ServiceCodesResponse(services: [])');
  });

  // Each inner array is the argument list of one case, so the bodies tried are an object, the
  // array [1] and null. The first is the wrapped form that toJson writes, which the reader
  // refuses.
  it.each([[{ services: [] }], [[1]], [null]])('fails to read %j', (body) => {
    expect(() => ServiceCodesResponse.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('PatientServiceCode', () => {
  // Unlike a service's child name and link, a missing id is still written, as null.
  it('sends a registration with both keys, the id as null', () => {
    const code = new PatientServiceCode({ serviceCode: 'ABC-123-DEF-456' });
    expect(JSON.stringify(code.toJson())).toBe(
      '{"serviceCode":"ABC-123-DEF-456","patientServiceCodeId":null}',
    );
    expect(code.toString()).toBe('PatientServiceCode(serviceCode: ***, patientServiceCodeId: null)');
  });

  it('reads the registration answer as a list', () => {
    const response = PatientServiceCodeResponse.fromJson([
      { serviceCode: 'A', patientServiceCodeId: 3.0 },
      { serviceCode: 'B' },
    ]);
    // The second entry has no id key at all; it reads as null and keeps its place beside the 3.
    expect(response.patientServiceCode.map((c) => c.patientServiceCodeId)).toEqual([3, null]);
    expect(response.toJson()).toEqual({
      patientServiceCode: [
        { serviceCode: 'A', patientServiceCodeId: 3 },
        { serviceCode: 'B', patientServiceCodeId: null },
      ],
    });
    expect(() => PatientServiceCodeResponse.fromJson({})).toThrow(JsonReadError);
  });
});

// With a child name, the row is named "Walk Club Kids" under the parent "Walk Club". Without one,
// the service's own name moves up to the row name and the parent is null.
describe('ServiceCodeItem', () => {
  it.each([
    [serviceJson(), 'Walk Club Kids', 'Walk Club'],
    [serviceJson({ childServiceName: null }), 'Walk Club', null],
  ])('shows %j as %j under %j', (json, name, parentName) => {
    const item = ServiceCodeItem.fromService(ThirdPartyService.fromJson(json));
    expect([item.serviceCode, item.name, item.parentName]).toEqual(['ABC-123', name, parentName]);
  });
});
