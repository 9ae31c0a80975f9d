// The data-sharing pages' dependencies taken from the app's composition.
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { localReportOrigins } from '@/app/wiring/vitals-wiring';

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function dataSharingWiring(app: AppComposition): DataSharingPagesDependencies {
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
