// The data-sharing pages' dependencies taken from the app's composition.
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';
import { ServiceKeys } from '@/app/locator/service-keys';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import type { ProcessObjects } from '@/app/process-objects';
import type { ServiceLocator } from '@/app/locator/service-locator';
import { localReportOrigins } from '@/app/wiring/report-origins';

/** What the data-sharing pages take from the app. */
export interface DataSharingWiringNeeds {
  readonly objects: Pick<ProcessObjects, 'events' | 'viewModelObserver'>;
  readonly locator: Pick<ServiceLocator, 'locateDependency'>;
  readonly configuration: ApiConfiguration;
}

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function dataSharingWiring(app: DataSharingWiringNeeds): DataSharingPagesDependencies {
  const { objects, locator } = app;
  return {
    repository: locator.locateDependency(ServiceKeys.secondaryUseRepository),
    pdf: {
      downloader: new BrowserPdfDownloader(),
      saver: new BrowserPdfSaveService(),
      insecureOriginsAllowed: localReportOrigins(app),
    },
    bus: objects.events,
    observer: objects.viewModelObserver,
  };
}
