import type { AppLogger } from '@/core/logger';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { HomeProfileLoadRequested } from '@/features/account/home-profile/home-profile-view-model';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { SettingsScreen } from './settings-screen';
import {
  SettingsStarted,
  SettingsViewModel,
  type SettingsDependencies,
  type SettingsPointsSource,
} from './settings-view-model';

export const SETTINGS_ROUTE_NAME = 'settings';

/** The pages the settings page opens; the app builds them. */
export interface SettingsRoutes {
  readonly deviceConnectivity: () => NavRoute;
  readonly dataSharingList: () => NavRoute;
  readonly serviceCodeList: () => NavRoute;
  readonly profile: () => NavRoute;
  readonly passwordChange: () => NavRoute;
  readonly accountDeletion: () => NavRoute;
  readonly signInChoice: () => NavRoute;
}

/** What the settings page needs of its feature. */
export interface SettingsNeeds extends SettingsDependencies {
  readonly urlLauncher: UrlLauncher;
  readonly progressStore: StartupProgressWriter;
  /** Where the points are read from; without it the page shows the points it is given. */
  readonly pointsSource?: SettingsPointsSource;
  readonly logger?: AppLogger;
  readonly routes: SettingsRoutes;
}

/** The user's own page of the shell: linkage and account entries, and the logout under them. */
export const settingsDefinition = definePage({
  name: SETTINGS_ROUTE_NAME,
  create: (needs: SettingsNeeds, _args: void) => new SettingsViewModel(needs, needs.pointsSource),
  firstLoad: (viewModel) => {
    viewModel.profile?.add(new HomeProfileLoadRequested());
    viewModel.add(new SettingsStarted());
  },
  screen: (viewModel, page, needs) => {
    const { routes } = needs;
    const open = (route: () => NavRoute) => () => void page.open(route());
    return (
      <SettingsScreen
        viewModel={viewModel}
        urlLauncher={needs.urlLauncher}
        progressStore={needs.progressStore}
        {...(needs.logger === undefined ? {} : { logger: needs.logger })}
        navigation={{
          openDeviceConnectivity: open(routes.deviceConnectivity),
          openDataSharingList: open(routes.dataSharingList),
          openServiceCodes: open(routes.serviceCodeList),
          openProfile: open(routes.profile),
          openPasswordChange: open(routes.passwordChange),
          openAccountDeletion: open(routes.accountDeletion),
          openSignInChoice: () => page.replaceAll([routes.signInChoice()]),
        }}
      />
    );
  },
});
