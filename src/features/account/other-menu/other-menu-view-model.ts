import { BaseViewModel } from '@/core/view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import {
  PartnerServicesMenuViewModel,
  type PartnerServicesMenuDependencies,
} from '@/features/account/partner-services/partner-services-menu-view-model';

export interface AppPackageInfo {
  readonly appName: string;
  readonly version: string;
}

export interface OtherMenuViewState {
  readonly appName: string;
  readonly version: string;
}

export class OtherMenuVersionRequested {}

/** The outside pages of the menu, told apart by key; their hosts are deployment settings. */
export type OtherMenuPageKey = 'privacyPolicy' | 'companyPrivacy' | 'operatingCompany' | 'faq';

export interface OtherMenuSites {
  /** The maker's site, without a trailing slash. */
  readonly makerSite: string;
  /** The service's own site, without a trailing slash. */
  readonly serviceSite: string;
}

/** The address of each outside page of the menu. */
export function otherMenuPageAddress(key: OtherMenuPageKey, sites: OtherMenuSites): string {
  switch (key) {
    case 'privacyPolicy':
      return `${sites.makerSite}/privacy/`;
    case 'companyPrivacy':
      return `${sites.makerSite}/about/#anchor-privacy`;
    case 'operatingCompany':
      return `${sites.makerSite}/about/`;
    case 'faq':
      return `${sites.serviceSite}/patient/faq.html`;
  }
}

/**
 * The version line of the other menu: read once per page, kept once it is set. The menu's partner
 * services are its child, closed with it.
 */
export class OtherMenuViewModel extends BaseViewModel<OtherMenuVersionRequested, OtherMenuViewState> {
  readonly linkedServices: PartnerServicesMenuViewModel;

  constructor(
    readPackageInfo: () => Promise<AppPackageInfo>,
    linkedServices: PartnerServicesMenuDependencies,
  ) {
    super({ appName: '', version: '' });
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.linkedServices = children.adopt(new PartnerServicesMenuViewModel(linkedServices));

    this.on(OtherMenuVersionRequested, async (_event, emit) => {
      let info: AppPackageInfo;
      try {
        info = await readPackageInfo();
      } catch {
        // Without the package information the line shows its label alone.
        return;
      }
      if (this.state.version === '') emit({ appName: info.appName, version: info.version });
    });
  }
}
