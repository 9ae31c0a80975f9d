/*
 * Loads the user's partner services, keeps those with a page of their own, and leads a selected
 * one through confirmation and token request to a finished address. The steps depend on each
 * other: a selection is remembered, and only an OK that finds one goes on to the token. The
 * results reach the screen as effects in the state, which stay there until they are reported as
 * handled. The refresh methods only add the load event, so a reload takes the same path as a first
 * load.
 */
import { LoadStatus, UserDataCategory } from '@/core/enums';
import {
  BaseViewModel,
  EffectHandled,
  type UserDataRefreshable,
  type ViewModelObserver,
} from '@/core/view-model';
import type { ThirdPartyService } from '@/features/account/models/service-code-models';
import type { OneTimeTokenRepository } from '@/api/repositories/account/one-time-token-repository';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import { pageWithOneTimeToken, takesToken } from './partner-services-page-token';

/**
 * Built only from services that have a link, so the address is never null here.
 */
export interface PartnerServicePageLink {
  readonly serviceCode: string;
  readonly serviceName: string;
  readonly pageUri: string;
}

export interface PartnerServicesMenuViewData {
  readonly status: LoadStatus;
  readonly services: readonly PartnerServicePageLink[];
  /**
   * Stays after a cancel or an opening; only the next selection replaces it.
   */
  readonly selectedServiceName: string;
  readonly effect: PartnerServicesMenuEffect | null;
}

/** The confirmation before a partner's page, the failure to open it, or the page to open (with its token). */
type PartnerServicesMenuEffect =
  | { readonly kind: 'confirmationRequested'; readonly serviceName: string }
  | { readonly kind: 'linkFailed' }
  | { readonly kind: 'pageToOpen'; readonly page: URL };

export class PartnerServicesMenuLoadRequested {}

/**
 * The index counts in the services of the current state, so the rows must be drawn in that order.
 */
export class PartnerServiceSelected {
  constructor(readonly index: number) {}
}

export class PartnerServiceOpenConfirmed {
  constructor(readonly answer: 'ok' | 'cancel') {}
}

type PartnerServicesMenuEvent =
  PartnerServicesMenuLoadRequested | PartnerServiceSelected | PartnerServiceOpenConfirmed | EffectHandled;

export interface PartnerServicesMenuDependencies {
  readonly serviceCodes: Pick<ServiceCodeRepository, 'fetchServiceCodes'>;
  readonly oneTimeToken: Pick<OneTimeTokenRepository, 'issueOneTimeToken'>;
  /** The app's lifecycle observer: it hands the menu to the refresh registry while it is open. */
  readonly viewModelObserver?: ViewModelObserver;
}

const initialData: PartnerServicesMenuViewData = {
  status: LoadStatus.initial,
  services: [],
  selectedServiceName: '',
  effect: null,
};

/** A service with a page of its own (a child service is reached through its parent). */
function pageLinkOf(service: ThirdPartyService): PartnerServicePageLink | null {
  // A service with a link and no child name is kept; one without a link, or with a child name, is
  // dropped.
  if (service.externalLink === null || service.childServiceName !== null) return null;
  return {
    serviceCode: service.serviceCode,
    serviceName: service.serviceName,
    pageUri: service.externalLink,
  };
}

/**
 * The partner services the user has a code for, and the opening of one's page signed in by a one-time
 * token. The token is asked for only after the user confirmed, and only for an https page.
 */
export class PartnerServicesMenuViewModel
  extends BaseViewModel<PartnerServicesMenuEvent, PartnerServicesMenuViewData>
  implements UserDataRefreshable
{
  /**
   * The service that waits for the user's answer. It is not part of the state, so the screen
   * cannot see it.
   */
  private selected: PartnerServicePageLink | null = null;

  constructor(private readonly dependencies: PartnerServicesMenuDependencies) {
    super(initialData, dependencies.viewModelObserver);

    this.on(PartnerServicesMenuLoadRequested, async (_event, emit) => {
      // Only the status changes, so the rows of an earlier load stay visible while a reload runs.
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await this.dependencies.serviceCodes.fetchServiceCodes();
      const services = result.value;
      // A result without a value is a failure; the earlier rows are kept. An empty list is a value
      // and counts as success.
      if (services === undefined) {
        emit({ ...this.state, status: LoadStatus.failure });
        return;
      }
      // The state is read again after the fetch, so an effect or selected name set meanwhile is
      // not overwritten with an old one.
      emit({
        ...this.state,
        status: LoadStatus.success,
        services: services.map(pageLinkOf).filter((link) => link !== null),
      });
    });

    this.on(PartnerServiceSelected, (event, emit) => {
      const link = this.state.services[event.index];
      // An index outside the list, such as 0 while there are no rows, is ignored.
      if (link === undefined) return;
      this.selected = link;
      emit({
        ...this.state,
        selectedServiceName: link.serviceName,
        effect: { kind: 'confirmationRequested', serviceName: link.serviceName },
      });
    });

    this.on(PartnerServiceOpenConfirmed, async (event, emit) => {
      const link = this.selected;
      if (event.answer === 'cancel') {
        this.selected = null;
        return;
      }
      // An OK with nothing selected does nothing, for example a second one after the page was
      // already handed out.
      if (link === null) return;
      // Checked before the request, so that no token is issued for an address that may not receive
      // it.
      if (!takesToken(link.pageUri)) {
        this.selected = null;
        emit({ ...this.state, effect: { kind: 'linkFailed' } });
        return;
      }
      const result = await this.dependencies.oneTimeToken.issueOneTimeToken();
      const token = result.value?.oneTimeToken;
      if (token === undefined) {
        emit({ ...this.state, effect: { kind: 'linkFailed' } });
        return;
      }
      this.selected = null;
      const page = pageWithOneTimeToken(link.pageUri, token);
      // The same address passed the check above, so null is ruled out here mainly for the type.
      if (page !== null) emit({ ...this.state, effect: { kind: 'pageToOpen', page } });
    });

    // Clearing the effect lets the same one count as new next time, such as a second selection of
    // the same service.
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * Writes of other categories leave the list as it is.
   */
  reload(category: UserDataCategory): void {
    if (category === UserDataCategory.linkedThirdPartyService)
      this.add(new PartnerServicesMenuLoadRequested());
  }

  reloadAll(): void {
    this.add(new PartnerServicesMenuLoadRequested());
  }
}
