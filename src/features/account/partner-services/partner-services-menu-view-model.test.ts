/*
 * Drives the menu's view model with fake repositories, from loading the services to the page that
 * carries the token. Events are added as the screen would add them, and the tests then wait for
 * the state, because loading and token requests finish later. A shared list of token calls shows
 * whether a token was asked for at all, which the final state alone would not tell.
 */
import { AppEventBus, UserDataUpdatedPayload } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { OneTimeTokenResponse } from '@/features/account/models/account-menu-models';
import { ThirdPartyService } from '@/features/account/models/service-code-models';
import { ApiResult } from '@/api/transport/api-result';
import { failureOf } from '@/features/account/testing/account-fakes';
import {
  PartnerServicesMenuLoadRequested,
  PartnerServicesMenuViewModel,
  PartnerServiceOpenConfirmed,
  PartnerServiceSelected,
} from './partner-services-menu-view-model';
import { settle } from '@/testing/settle';

/**
 * The two nullable arguments decide whether a service is listed: it needs a link and must have no
 * child name. The numeric id is 1 for each service, so the tests tell them apart by code.
 */
const service = (code: string, externalLink: string | null, childServiceName: string | null = null) =>
  new ThirdPartyService({
    serviceCodeId: 1,
    serviceCode: code,
    serviceName: `Name ${code}`,
    externalLink,
    childServiceName,
  });

/**
 * The token answer sits in a variable that is read at each call, so failToken also changes what an
 * already built view model gets next.
 */
function setUp(links: readonly ThirdPartyService[]) {
  const tokenCalls: string[] = [];
  let token: ApiResult<OneTimeTokenResponse> = ApiResult.success(
    new OneTimeTokenResponse({ oneTimeToken: 'once' }),
  );
  const viewModel = new PartnerServicesMenuViewModel({
    serviceCodes: { fetchServiceCodes: () => Promise.resolve(ApiResult.success(links)) },
    oneTimeToken: {
      issueOneTimeToken: () => {
        tokenCalls.push('issue');
        return Promise.resolve(token);
      },
    },
  });
  return { viewModel, tokenCalls, failToken: () => (token = ApiResult.failure(failureOf(null))) };
}

/**
 * Adding the event does not wait for the fetch, so the helper returns only once the status is
 * success and the rows can be selected by index.
 */
async function loaded(links: readonly ThirdPartyService[]) {
  const set = setUp(links);
  set.viewModel.add(new PartnerServicesMenuLoadRequested());
  await vi.waitFor(() => expect(set.viewModel.state.status).toBe(LoadStatus.success));
  return set;
}

describe('PartnerServicesMenuViewModel', () => {
  it('lists only services with a page of their own', async () => {
    // B has no link and C is a child service, so only A is left, at index 0.
    const { viewModel } = await loaded([
      service('A', 'https://a.example/'),
      service('B', null),
      service('C', 'https://c.example/', 'Child'),
    ]);
    expect(viewModel.state.services.map((link) => link.serviceCode)).toEqual(['A']);
  });

  // The first address has no query and gets one; the second keeps lang=ja and gets the token after
  // it.
  it.each([
    ['https://a.example/page', 'https://a.example/page?oneTimeToken=once'],
    ['https://a.example/page?lang=ja', 'https://a.example/page?lang=ja&oneTimeToken=once'],
  ])('opens %s with the one-time token after the confirmation', async (link, expected) => {
    const { viewModel, tokenCalls } = await loaded([service('A', link)]);
    viewModel.add(new PartnerServiceSelected(0));
    await vi.waitFor(() =>
      expect(viewModel.state.effect).toEqual({ kind: 'confirmationRequested', serviceName: 'Name A' }),
    );
    expect(viewModel.state.selectedServiceName).toBe('Name A');
    viewModel.add(new PartnerServiceOpenConfirmed('ok'));
    await vi.waitFor(() =>
      expect(viewModel.state.effect).toEqual({ kind: 'pageToOpen', page: new URL(expected) }),
    );
    // One confirmed opening costs exactly one token.
    expect(tokenCalls).toEqual(['issue']);
  });

  it('refuses an http page without asking for a token', async () => {
    const { viewModel, tokenCalls } = await loaded([service('A', 'http://a.example/page')]);
    viewModel.add(new PartnerServiceSelected(0));
    viewModel.add(new PartnerServiceOpenConfirmed('ok'));
    // The address is checked before the token request, so the failure arrives while the call list
    // is still empty.
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'linkFailed' }));
    expect(tokenCalls).toEqual([]);
  });

  it('asks for nothing after a cancel, and reports a token failure', async () => {
    const { viewModel, tokenCalls, failToken } = await loaded([service('A', 'https://a.example/')]);
    viewModel.add(new PartnerServiceSelected(0));
    viewModel.add(new PartnerServiceOpenConfirmed('cancel'));
    // The cancel cleared the selection, so this OK finds no service and changes nothing.
    viewModel.add(new PartnerServiceOpenConfirmed('ok'));
    // Nothing here reports the effect as handled, so the confirmation of the first selection is
    // still in the state after the cancel.
    await vi.waitFor(() => expect(viewModel.state.effect?.kind).toBe('confirmationRequested'));
    expect(tokenCalls).toEqual([]);
    // From here on the token request itself fails, which ends in the same effect as a refused
    // address.
    failToken();
    viewModel.add(new PartnerServiceSelected(0));
    viewModel.add(new PartnerServiceOpenConfirmed('ok'));
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'linkFailed' }));
  });

  it('is in the refresh registry while open: reloads on a linked-service write and on return to the app', async () => {
    const registry = new ViewModelRefreshRegistry();
    const bus = new AppEventBus();
    registry.connectRegistryToEventBus(bus);
    let fetches = 0;
    const viewModel = new PartnerServicesMenuViewModel({
      serviceCodes: {
        fetchServiceCodes: () => {
          fetches += 1;
          return Promise.resolve(ApiResult.success([]));
        },
      },
      oneTimeToken: { issueOneTimeToken: () => Promise.reject(new Error('not used')) },
      viewModelObserver: new ViewModelLifecycleObserver(registry),
    });
    // Creating the view model fetches nothing. This write has the linked-service category, so it
    // causes the first fetch.
    bus.notifyUserDataUpdated(
      new UserDataUpdatedPayload({ source: null, category: UserDataCategory.linkedThirdPartyService }),
    );
    await vi.waitFor(() => expect(fetches).toBe(1));
    // Reloading everything asks for no category and brings the count from 1 to 2.
    registry.reloadAllRefreshables();
    await vi.waitFor(() => expect(fetches).toBe(2));
    viewModel.close();
    registry.reloadAllRefreshables();
    // Waiting for a count cannot show that a fetch stayed away, so pending work gets time to
    // finish before the count is checked to be still 2.
    await settle();
    expect(fetches).toBe(2);
  });
});
