// The care-plan pages: the list opens a plan's PDF on top of itself; each route owns its view model.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import { usePageContext } from '@/ui/dialogs';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { CarePlanDetailScreen } from './care-plan-detail-screen';
import { CarePlanListScreen } from './care-plan-list-screen';
import { CarePlanPdfStarted, CarePlanPdfViewModel } from './care-plan-pdf-view-model';
import { CarePlanStarted, CarePlanViewModel, type CarePlanListItem } from './care-plan-view-model';

export interface CarePlanPagesDependencies {
  readonly repository: () => Pick<CarePlanRepository, 'fetchCarePlans' | 'fetchCarePlanPdf'>;
  /** The PDF's download (https, a PDF body) and its save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly observer?: ViewModelObserver;
}

export interface CarePlanPages {
  carePlanList(): NavRoute;
  carePlanDetail(item: CarePlanListItem): NavRoute;
}

export function carePlanPages(d: CarePlanPagesDependencies): CarePlanPages {
  const observed = d.observer === undefined ? {} : { observer: d.observer };
  const pages: CarePlanPages = {
    carePlanList: () => pageRoute(() => <CarePlanListRoute />, { name: 'care_plan_list' }),
    carePlanDetail: (item) => pageRoute(() => <CarePlanDetailRoute item={item} />),
  };

  function CarePlanListRoute() {
    const { navigator } = usePageContext();
    const viewModel = useOwnedViewModel(() => {
      const created = new CarePlanViewModel({ repository: d.repository(), ...observed });
      created.add(new CarePlanStarted());
      return created;
    });
    return (
      <CarePlanListScreen
        viewModel={viewModel}
        onOpen={(item) => void navigator.push(pages.carePlanDetail(item))}
      />
    );
  }

  function CarePlanDetailRoute({ item }: { readonly item: CarePlanListItem }) {
    const viewModel = useOwnedViewModel(() => {
      const created = new CarePlanPdfViewModel({
        carePlanId: item.id,
        dateLabel: item.dateLabel,
        repository: d.repository(),
        pdf: d.pdf,
        ...observed,
      });
      created.add(new CarePlanPdfStarted());
      return created;
    });
    return <CarePlanDetailScreen viewModel={viewModel} />;
  }

  return pages;
}
