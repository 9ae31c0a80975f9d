import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import { definePage } from '@/ui/navigation/page-definition';
import { CarePlanDetailScreen } from './care-plan-detail-screen';
import { CarePlanPdfStarted, CarePlanPdfViewModel } from './care-plan-pdf-view-model';
import type { CarePlanListItem } from './care-plan-view-model';

/** What a care plan's PDF page needs of its feature. */
export interface CarePlanDetailNeeds {
  readonly repository: Pick<CarePlanRepository, 'fetchCarePlanPdf'>;
  /** The PDF's download (https, a PDF body) and its save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly observer?: ViewModelObserver;
}

/** One care plan as a PDF, which the app bar's button saves. */
export const carePlanDetailDefinition = definePage({
  create: (needs: CarePlanDetailNeeds, item: CarePlanListItem) =>
    new CarePlanPdfViewModel({
      carePlanId: item.id,
      dateLabel: item.dateLabel,
      repository: needs.repository,
      pdf: needs.pdf,
      ...(needs.observer === undefined ? {} : { observer: needs.observer }),
    }),
  firstLoad: (viewModel) => viewModel.add(new CarePlanPdfStarted()),
  screen: (viewModel) => <CarePlanDetailScreen viewModel={viewModel} />,
});
