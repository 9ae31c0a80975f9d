import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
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

export interface LinkedServicePageLink {
  readonly serviceCode: string;
  readonly serviceName: string;
  readonly pageUri: string;
}

export interface LinkedServiceMenuViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly services: readonly LinkedServicePageLink[];
  readonly selectedServiceName: string;
  readonly effect: LinkedServiceMenuEffect | null;
}

/** The confirmation before a partner's page, the failure to open it, or the page to open (with its token). */
export type LinkedServiceMenuEffect =
  | { readonly kind: 'confirmationRequested'; readonly serviceName: string }
  | { readonly kind: 'linkFailed' }
  | { readonly kind: 'pageToOpen'; readonly page: URL };

export class LinkedServiceMenuLoadRequested {}

export class LinkedServiceSelected {
  constructor(readonly index: number) {}
}

export class LinkedServiceOpenConfirmed {
  constructor(readonly answer: 'ok' | 'cancel') {}
}

type LinkedServiceMenuEvent =
  LinkedServiceMenuLoadRequested | LinkedServiceSelected | LinkedServiceOpenConfirmed | EffectHandled;

export interface LinkedServiceMenuDependencies {
  readonly serviceCodes: Pick<ServiceCodeRepository, 'fetchServiceCodes'>;
  readonly oneTimeToken: Pick<OneTimeTokenRepository, 'issueOneTimeToken'>;
  /** The app's lifecycle observer: it hands the menu to the refresh registry while it is open. */
  readonly viewModelObserver?: ViewModelObserver;
}

const initialData: LinkedServiceMenuViewData = {
  status: BrisanaBlocCommonStatus.initial,
  services: [],
  selectedServiceName: '',
  effect: null,
};

/** A service with a page of its own (a child service is reached through its parent). */
function pageLinkOf(service: ThirdPartyService): LinkedServicePageLink | null {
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
export class LinkedServiceMenuViewModel
  extends BaseViewModel<LinkedServiceMenuEvent, LinkedServiceMenuViewData>
  implements UserDataRefreshable
{
  private selected: LinkedServicePageLink | null = null;

  constructor(private readonly dependencies: LinkedServiceMenuDependencies) {
    super(initialData, dependencies.viewModelObserver);

    this.on(LinkedServiceMenuLoadRequested, async (_event, emit) => {
      emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
      const result = await this.dependencies.serviceCodes.fetchServiceCodes();
      const services = result.value;
      if (services === undefined) {
        emit({ ...this.state, status: BrisanaBlocCommonStatus.failure });
        return;
      }
      emit({
        ...this.state,
        status: BrisanaBlocCommonStatus.success,
        services: services.map(pageLinkOf).filter((link) => link !== null),
      });
    });

    this.on(LinkedServiceSelected, (event, emit) => {
      const link = this.state.services[event.index];
      if (link === undefined) return;
      this.selected = link;
      emit({
        ...this.state,
        selectedServiceName: link.serviceName,
        effect: { kind: 'confirmationRequested', serviceName: link.serviceName },
      });
    });

    this.on(LinkedServiceOpenConfirmed, async (event, emit) => {
      const link = this.selected;
      if (event.answer === 'cancel') {
        this.selected = null;
        return;
      }
      if (link === null) return;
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
      if (page !== null) emit({ ...this.state, effect: { kind: 'pageToOpen', page } });
    });

    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  reload(category: UserDataCategory): void {
    if (category === UserDataCategory.linkedThirdPartyService) this.add(new LinkedServiceMenuLoadRequested());
  }

  reloadAll(): void {
    this.add(new LinkedServiceMenuLoadRequested());
  }
}
