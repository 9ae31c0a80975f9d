/*
 * Tests the shared request path of the API clients against a fake transport that records each
 * request and returns a prepared response. A small subclass makes the frame's protected methods
 * callable, so headers, failure remapping and body decoding can be checked without a real
 * endpoint. Tests of sign-in and of path values use the full ApiClient instead, since they depend
 * on its operations. Many tests look at the recorded requests as well as the result, to tell a
 * refusal made by the client from an answer of the server.
 */
import { APIHTTPAuthorizationIdTokenCustomHeaderSet as HeaderSet } from '@/core/enums';
import { requiredText } from '@/core/wire-model';
import { PatientServiceCode } from '@/features/account/models/service-code-models';
import { MissingConfigurationError } from '@/api/configuration/api-configuration';
import type { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { genericFailure } from '@/api/transport/result-folds';
import { t } from '@/i18n';
import { objectBody } from './api-client-body-readers';
import {
  ApiClientFrame,
  remapClientRefusal,
  type DecodeOptions,
  type EndpointRequest,
} from './api-client-frame';
import type { ApiClient } from './api-client';
import {
  defaultTestConfiguration,
  makeTestApiClient,
  makeTestDependencies,
  testBaseUrl,
  textResponse,
  tokenHeaders,
} from './api-client-testing';

/** The frame's protected road, opened for the tests. */
class ProbeClient extends ApiClientFrame {
  /**
   * Remapping is off unless a test asks for it.
   */
  response(request: EndpointRequest, remap = false) {
    return this.requestResponse(request, { remap });
  }

  nothing(request: EndpointRequest) {
    return this.requestNothing(request);
  }

  /**
   * The reader needs a text member "name", so {"name":"a"} gives "a" and a body without that
   * member makes it throw.
   */
  decoded(request: EndpointRequest, options: DecodeOptions = {}) {
    return this.requestDecoded(
      request,
      objectBody((json) => requiredText(json, 'name')),
      options,
    );
  }
}

/**
 * Takes a function and not a ready Response, because a Response body can be read only once and a
 * probe may send several requests.
 */
function makeProbe(answer: () => Response, configuration = defaultTestConfiguration) {
  const { dependencies, requests } = makeTestDependencies(answer, { configuration });
  return { probe: new ProbeClient(dependencies), requests };
}

describe('ApiClientFrame', () => {
  // Building the client is enough to throw; no request is made.
  it.each(['fhirDomain', 'pelmarDomain'] as const)('cannot be built without "%s"', (key) => {
    const configuration = { ...defaultTestConfiguration, [key]: undefined };
    expect(() => makeProbe(() => textResponse('{}'), configuration)).toThrow(MissingConfigurationError);
    // toThrow with a class checks instanceof, so the two expectations together require the
    // configuration error to be a TypeError as well.
    expect(() => makeProbe(() => textResponse('{}'), configuration)).toThrow(TypeError);
  });

  // The last column is the body text expected on the wire. An empty object still goes out as "{}",
  // while GET and DELETE have no body at all.
  it.each<[string, EndpointRequest, string, string | undefined]>([
    ['GET', { verb: 'get', uri: new URL(`${testBaseUrl}/a`) }, 'GET', undefined],
    ['DELETE, never with a body', { verb: 'delete', uri: new URL(`${testBaseUrl}/a`) }, 'DELETE', undefined],
    ['POST', { verb: 'post', uri: new URL(`${testBaseUrl}/a`), body: { k: 1 } }, 'POST', '{"k":1}'],
    ['PUT', { verb: 'put', uri: new URL(`${testBaseUrl}/a`), body: {} }, 'PUT', '{}'],
  ])(
    'sends %s with both tokens and the app name, without an API key',
    async (_label, request, method, body) => {
      const { probe, requests } = makeProbe(() => textResponse('{}'));
      await probe.response(request);
      // Compares the complete header set, so an additional header such as an API key would fail
      // the test.
      expect(requests).toEqual([{ url: `${testBaseUrl}/a`, method, headers: tokenHeaders, body }]);
    },
  );

  // The header set none leaves just the content type and the app name. Basic authorisation is
  // added to the tokens and does not replace them; btoa('u:p') gives "dTpw", so the header reads
  // "Basic dTpw".
  it('sends no tokens for the header set none, and Basic on the partner API when configured', async () => {
    const { probe, requests } = makeProbe(() => textResponse('{}'), {
      ...defaultTestConfiguration,
      basicAuthUser: 'u',
      basicAuthPassword: 'p',
    });
    await probe.response({ verb: 'get', uri: probe.apiUri('/open'), auth: { headerSet: HeaderSet.none } });
    await probe.response({ verb: 'get', uri: probe.partnerUri('/partner'), auth: { basic: true } });
    expect(requests[0]?.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      'x-trv-app-name': 'HealthcareServiceForBrisana',
    });
    expect(requests[1]?.url).toBe('https://partner.test/partner');
    expect(requests[1]?.headers).toEqual({ ...tokenHeaders, authorization: `Basic ${btoa('u:p')}` });
  });

  it('before sign-in sends no request that needs the tokens, and answers it as unauthorised', async () => {
    // Empty stored tokens stand for the state before sign-in. The fake server would answer with
    // success, so the 401 can only come from the client.
    const { client, requests, events } = makeTestApiClient(() => textResponse('{}'), { storedTokens: {} });
    const profile = await client.getProfile();
    expect([profile.error?.statusCode, profile.error?.message]).toEqual([
      401,
      t('errors.unauthorizedErrorMessage'),
    ]);
    await client.getServiceCodes();
    // Checked after both calls: neither has sent a request or raised an event.
    expect([requests, events]).toEqual([[], []]);
  });

  // The body is not JSON, so this would fail if the frame tried to parse it.
  it('result kind nothing succeeds without a value whatever the body holds', async () => {
    const { probe } = makeProbe(() => textResponse('not json'));
    const result = await probe.nothing({ verb: 'put', uri: probe.apiUri('/a'), body: {} });
    expect(result.isSuccess).toBe(true);
    expect(result.value).toBeUndefined();
  });

  describe('failure remap', () => {
    // Only 400 and 403 are replaced here. 401, 404 and 500 keep their own error, so a caller can
    // still tell them apart by status.
    it.each([
      [400, true],
      [403, true],
      [401, false],
      [404, false],
      [500, false],
    ])('status %i is replaced by the generic failure: %s', (statusCode, replaced) => {
      const error = new CustomError({ statusCode, title: 'T', message: 'M', responseMessage: 'body' });
      const remapped = remapClientRefusal(error).error;
      expect(remapped?.equals(replaced ? genericFailure() : error)).toBe(true);
    });

    it('leaves a failure without status unchanged', () => {
      const error = new CustomError({ title: 'T', message: 'network' });
      // Uses toBe, so the very same error object must come back and not an equal copy.
      expect(remapClientRefusal(error).error).toBe(error);
    });

    // Both calls get the same 403 answer. With the remap it becomes the generic failure; without
    // it the status stays readable.
    it('applies only where asked', async () => {
      const { probe } = makeProbe(() => textResponse('', 403));
      const uri = probe.apiUri('/a');
      expect((await probe.response({ verb: 'get', uri }, true)).error?.equals(genericFailure())).toBe(true);
      expect((await probe.response({ verb: 'get', uri })).error?.statusCode).toBe(403);
    });
  });

  describe('reading a body', () => {
    it('gives the model read from a success body', async () => {
      const { probe } = makeProbe(() => textResponse('{"name":"a"}'));
      expect((await probe.decoded({ verb: 'get', uri: probe.apiUri('/a') })).value).toBe('a');
    });

    // The three bodies fail at different steps: parsing the JSON, finding the required name, and
    // checking that the answer is an object. The guard turns each into a failed result.
    it.each(['not json', '{"other":1}', '[]'])('guarded: %s gives the generic failure', async (body) => {
      const { probe } = makeProbe(() => textResponse(body));
      const result = await probe.decoded({ verb: 'get', uri: probe.apiUri('/a') }, { guarded: true });
      expect(result.error?.equals(genericFailure())).toBe(true);
    });

    // Without the guard the promise rejects instead of resolving to a failed result, so checking
    // result.error alone would not catch it.
    it.each(['not json', '{"other":1}'])('not guarded: %s rejects the operation', async (body) => {
      const { probe } = makeProbe(() => textResponse(body));
      await expect(probe.decoded({ verb: 'get', uri: probe.apiUri('/a') })).rejects.toThrow(Error);
    });

    // The call is not guarded, so reading this body as JSON would have rejected. The raw text is
    // kept on the error as responseMessage instead.
    it('passes a failure on without reading its body', async () => {
      const { probe } = makeProbe(() => textResponse('not json', 500));
      const result = await probe.decoded({ verb: 'get', uri: probe.apiUri('/a') });
      expect([result.error?.statusCode, result.error?.responseMessage]).toEqual([500, 'not json']);
    });
  });
});

describe('ApiClient path values', () => {
  // URL parsing resolves "." and ".." as path steps, and an empty value leaves only the path
  // before it, so such ids would address a different resource than the one meant. For numeric ids,
  // 1.5 and NaN are refused in the same way.
  it.each<[string, (client: ApiClient) => Promise<ApiResult<unknown>>]>([
    ['deleteObservation("..")', (c) => c.deleteObservation('..')],
    ['deleteObservation(".")', (c) => c.deleteObservation('.')],
    ['deleteObservation("")', (c) => c.deleteObservation('')],
    ['getOftenSelectedDiseasesByCategory("..")', (c) => c.getOftenSelectedDiseasesByCategory('..')],
    ['deletePatientFacilityById(1.5)', (c) => c.deletePatientFacilityById(1.5)],
    ['getInformationById(NaN)', (c) => c.getInformationById(Number.NaN)],
    [
      'deletePatientServiceCode(".")',
      (c) => c.deletePatientServiceCode(new PatientServiceCode({ serviceCode: '.' })),
    ],
  ])('%s is refused with the generic failure before anything is sent', async (_label, call) => {
    // The prepared answer is a success, so the failure below must have been made by the client.
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    const result = await call(client);
    expect(result.error?.equals(genericFailure())).toBe(true);
    // The result alone would not show that a delete had already gone out, so the record of
    // requests has to be empty too.
    expect(requests).toEqual([]);
  });
});
