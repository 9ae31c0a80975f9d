/*
 * Checks that the repository for consent-based sharing adds nothing of its own to a call. One
 * table pairs the operations with their endpoints, and a single test body runs each row, comparing
 * the arguments, the returned object and the overlay count. A last test covers the notice flag.
 */
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { fakeApiClient } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { SecondaryUseRepository, type SecondaryUseApi } from './secondary-use-repository';

const loadingOverlay = new AppLoadingOverlay();

const request = { kind: 'request' };

/**
 * Each row holds the operation, the endpoint it must reach and the arguments, which have to arrive
 * unchanged. The types do not demand a row per operation, so a new one must be added by hand.
 */
const operations: [keyof SecondaryUseRepository, keyof SecondaryUseApi, unknown[]][] = [
  ['fetchAgreements', 'postListAgreements', []],
  ['fetchAgreement', 'postGetAgreement', [17]],
  ['saveNewAgreement', 'postCreateAgreement', [request]],
  ['saveAgreementEdit', 'putEditAgreement', [request]],
  ['changeAgreementStatus', 'putUpdateAgreementStatus', [request]],
  ['fetchDocuments', 'postListDocuments', [request]],
  ['recordDocumentRead', 'postCreateDocumentReadRecord', [request]],
  ['fetchSecondaryUseDataItems', 'postSecondaryUseDataItem', [request]],
  ['fetchSecondaryUsePurposes', 'getSecondaryUsePurposes', []],
  ['fetchSecondaryUseIndustries', 'getSecondaryUseIndustries', []],
  ['fetchSecondaryUsePrefectures', 'getSecondaryUsePrefectures', []],
  ['fetchSecondaryUseCities', 'getSecondaryUseCities', [request]],
  ['fetchSecondaryUseOrganizations', 'postSecondaryUseOrganizations', [request]],
  ['fetchSecondaryUseDepartments', 'postSecondaryUseDepartments', [request]],
  ['fetchActionHistory', 'postListActionHistory', [request]],
  ['checkOutdatedAgreement', 'postCheckOutdatedAgreementExistence', []],
];

it.each(operations)(
  '%s hands the result of %s on as it is, without counting',
  async (operation, endpoint, args) => {
    // A new object for each row, compared by identity below, so a copied or rebuilt result would
    // fail.
    const result = ApiResult.success({ answer: endpoint });
    const counts: number[] = [];
    const api = fakeApiClient<SecondaryUseApi>({
      [endpoint]: () => {
        counts.push(loadingOverlay.status.pendingCount);
        return Promise.resolve(result);
      },
    });
    const repository = new SecondaryUseRepository(api);
    // The operations have different signatures, so the looked-up member is cast to one general
    // shape. Taking it off the repository loses its this, which apply supplies again; without
    // that, this.api could not be reached.
    const call = repository[operation] as (...values: unknown[]) => Promise<unknown>;
    expect(await call.apply(repository, args)).toBe(result);
    expect(api.calls).toEqual([{ name: endpoint, args }]);
    expect(counts).toEqual([0]);
  },
);

it('starts a run with the outdated-agreement notice not yet shown', () => {
  expect(new SecondaryUseRepository(fakeApiClient<SecondaryUseApi>()).outdatedAgreementNoticeShown).toBe(
    false,
  );
});
