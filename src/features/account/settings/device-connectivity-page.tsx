import { t } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation';
import { WebPageScreen } from '@/ui/web-page';
import { DEVICE_CONNECTIVITY_PATH, sitePage } from './settings-view-model';

/** What the device-connection page needs: the service's domain and its one-time tokens. */
export interface DeviceConnectivityNeeds {
  readonly deviceConnectivityDomain: string;
  /** A one-time token for the page, or null when none was issued. */
  readonly issueOneTimeToken: () => Promise<string | null>;
}

/** The service's device-connection page, signed in by a one-time token where the page is https. */
export function deviceConnectivityRoute(needs: DeviceConnectivityNeeds): NavRoute {
  const domain = needs.deviceConnectivityDomain;
  const uri = sitePage(domain, DEVICE_CONNECTIVITY_PATH) ?? '';
  return pageRoute(() => (
    <WebPageScreen
      uri={uri}
      deviceConnectivityDomain={domain}
      issueOneTimeToken={needs.issueOneTimeToken}
      title={t('labels.deviceConnectivitySettings')}
    />
  ));
}
