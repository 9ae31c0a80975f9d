// The data-sharing feature's pages as the app opens them; their code loads with the first of them.
import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { deferredPages, type PageMakers } from '@/ui/navigation/deferred-route';
import type { DataSharingPages } from '@/features/data-sharing/data-sharing-routes';

/** What the data-sharing pages need of the app; asked for once, when their code first loads. */
export interface DataSharingPagesDependencies {
  /** The locator's repository, one per run. */
  readonly repository: SecondaryUseRepository;
  /** The consent documents' download (https, a PDF body) and their save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/** The pages over the dependencies that `load` gives; `load` runs along with the pages' code. */
export function dataSharingPages(
  load: () => Promise<DataSharingPagesDependencies>,
): PageMakers<DataSharingPages> {
  return deferredPages(async () => {
    const [{ DataSharingPages }, dependencies] = await Promise.all([
      import('@/features/data-sharing/data-sharing-routes'),
      load(),
    ]);
    return new DataSharingPages(dependencies);
  });
}
