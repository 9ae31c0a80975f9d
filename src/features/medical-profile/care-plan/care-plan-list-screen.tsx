// The user's care plans, newest as the server orders them; a row opens the plan as a PDF.
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { queueDialogAfterFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { LoadFailure, PageScaffold } from '@/ui/page-frame';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  CarePlanReloadRequested,
  type CarePlanListItem,
  type CarePlanViewModel,
} from './care-plan-view-model';
import './care-plan.css';

/**
 * The screen knows nothing of routes: it reports the tapped item through onOpen, and the page
 * definition decides what to open.
 */
export interface CarePlanListScreenProps {
  readonly viewModel: CarePlanViewModel;
  readonly onOpen: (item: CarePlanListItem) => void;
}

/**
 * Subscribes to the view model for its state and handles its error effect apart from the drawing.
 * A failed load without items therefore shows twice: as a dialog, and as a retry area that remains
 * once the dialog is closed.
 */
export function CarePlanListScreen({ viewModel, onOpen }: CarePlanListScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The dialog is queued rather than awaited; "void" marks the promise as deliberately unused.
  usePageEffect(viewModel, {
    hasError: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.retrieveFailed,
      }),
  });
  // The items may be null, and the empty list lets the mapping below run without a check; whether
  // rows are drawn is decided by hasItems, not by this list.
  const items = state.items ?? [];
  // The order of the cases matters. Existing items win over the status, so rows stay visible while
  // loading or after a failure; then a failure offers the retry; the last case writes the "no care
  // plans" text only on success and stays blank before that, so the user is not told the list is
  // empty while it is unknown. Row keys join id and index, because an id may be null: such a plan
  // at index 2 gets "none-2", and two plans without an id still differ.
  return (
    <PageScaffold
      title={texts.labels.carePlanList}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="care-plan" data-testid="care-plan-list-page">
          <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
            {state.hasItems ? (
              <ul className="care-plan__list">
                {items.map((item, index) => (
                  <li key={`${item.id ?? 'none'}-${index}`}>
                    <button
                      type="button"
                      className="care-plan__row"
                      data-testid="care-plan-row"
                      onClick={() => onOpen(item)}
                    >
                      <span className="care-plan__badge" data-initial={item.isInitialPlan}>
                        {item.isInitialPlan ? texts.labels.firstTime : texts.labels.followUp}
                      </span>
                      <span className="care-plan__texts">
                        <span className="care-plan__date">{item.dateLabel ?? ''}</span>
                        <span className="care-plan__institution">{item.institutionName ?? ''}</span>
                      </span>
                      <AppIcon name="chevronRight" size={20} color="rgb(97, 97, 97)" />
                    </button>
                  </li>
                ))}
              </ul>
            ) : state.status === LoadStatus.failure ? (
              <LoadFailure onRetry={() => viewModel.add(new CarePlanReloadRequested())} />
            ) : (
              <p className="care-plan__empty" data-testid="care-plan-empty">
                {state.status === LoadStatus.success ? texts.messages.noCarePlans : ''}
              </p>
            )}
          </LoadingOverlay>
        </div>
      }
    />
  );
}
