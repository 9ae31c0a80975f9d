/*
 * Checks the service code calls over a fake client: the list is taken out of its response and
 * given as a frozen array, while the results of registering and deleting come back untouched. The
 * overlay serves only to build the probes; no count is checked here.
 */
import { ServiceCodesResponse, ThirdPartyService } from '@/features/account/models/service-code-models';
import { fakeApiClient, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import { ServiceCodeRepository, type ServiceCodeApi } from './service-code-repository';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';

const loadingOverlay = new AppLoadingOverlay();

it('gives the listed services as a read-only list', async () => {
  const service = ThirdPartyService.fromJson({ serviceCodeId: 1, serviceCode: 'A-1', serviceName: 'Walk' });
  const api = fakeApiClient<ServiceCodeApi>({
    getServiceCodes: countProbe(loadingOverlay).succeed(new ServiceCodesResponse({ services: [service] })),
  });
  const services = (await new ServiceCodeRepository(api).fetchServiceCodes()).value;
  expect(services).toEqual([service]);
  // The `readonly` type binds only the compiler; a frozen array also refuses changes at run time.
  expect(Object.isFrozen(services)).toBe(true);
});

it('hands the registration and the deletion results on unchanged', async () => {
  // An empty object is enough, since `toBe` below compares identity and not content.
  const registered = {} as never;
  const failure = serverFailure(409);
  const code = {} as never;
  const api = fakeApiClient<ServiceCodeApi>({
    postPatientServiceCode: countProbe(loadingOverlay).succeed(registered),
    deletePatientServiceCode: countProbe(loadingOverlay).fail(failure),
  });
  const repository = new ServiceCodeRepository(api);
  expect((await repository.registerServiceCode(code)).value).toBe(registered);
  expect((await repository.deleteServiceCode(code)).error).toBe(failure);
  // Two entries, one for each call: each sent the code as its first argument, and the failed
  // deletion was not tried again.
  expect(api.calls.map((call) => call.args[0])).toEqual([code, code]);
});
