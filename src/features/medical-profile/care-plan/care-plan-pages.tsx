// The care-plan pages: the list opens a plan's PDF on top of itself.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { carePlanDetailDefinition } from './care-plan-detail-definition';
import { carePlanListDefinition } from './care-plan-list-definition';
import type { CarePlanListItem } from './care-plan-view-model';

export interface CarePlanPagesDependencies {
  /**
   * A function, not a value: it is called anew each time one of the two routes is built, so the
   * repository is not needed when the pages are set up.
   */
  readonly repository: () => Pick<CarePlanRepository, 'fetchCarePlans' | 'fetchCarePlanPdf'>;
  /** The PDF's download (https, a PDF body) and its save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  /**
   * May be undefined when passed on; the page definitions then leave the key out of the view
   * model's dependencies.
   */
  readonly observer?: ViewModelObserver;
}

export interface CarePlanPages {
  carePlanList(): NavRoute;
  carePlanDetail(item: CarePlanListItem): NavRoute;
}

/**
 * Builds no route by itself; it returns two functions that do so on demand from the same
 * dependencies.
 */
export function carePlanPages(d: CarePlanPagesDependencies): CarePlanPages {
  const pages: CarePlanPages = {
    carePlanList: () =>
      pageRouteOf(
        carePlanListDefinition,
        {
          repository: d.repository(),
          // Refers to the pages object from inside its own initializer. This works because the
          // arrow runs only when a row is opened, after the constant has been assigned; reading
          // pages.carePlanDetail directly while the object is being built would throw.
          carePlanDetail: (item) => pages.carePlanDetail(item),
          observer: d.observer,
        },
        undefined,
      ),
    // The item travels as the page's argument, from which the definition takes the plan's id and
    // date label.
    carePlanDetail: (item) =>
      pageRouteOf(
        carePlanDetailDefinition,
        { repository: d.repository(), pdf: d.pdf, observer: d.observer },
        item,
      ),
  };
  return pages;
}
