/*
 * Draws the data item step from the view model's state and turns taps into events. It holds no
 * state of its own: a tick goes to the view model and comes back as a changed selection. The page
 * doesn't ask for the items, so whoever opens it has to add `SharingDataItemsRequested`. Back also
 * passes through the view model, which picks between the two close callbacks by the agreement.
 */
import { useTranslations } from '@/i18n';
import { PageBackButton, PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { AgreementEntity } from '@/features/data-sharing/models';
import {
  SharingConfirmBar,
  SharingCountLine,
  SharingTickRow,
} from '@/features/data-sharing/sharing-selection/sharing-selection';
import {
  SharingDataItemsBackPressed,
  SharingDataItemsNextPressed,
  SharingDataItemToggled,
  type SharingDataItemsViewModel,
} from './sharing-data-items-view-model';

export interface SharingDataItemsPageProps {
  readonly viewModel: SharingDataItemsViewModel;
  /** The flow's request: its purposes choose the items offered, its origin what going back does. */
  readonly agreement: AgreementEntity | null;
  readonly onClosePage: () => void;
  readonly onCloseFlow: () => void;
}

/** The kinds of health data the institution receives. */
export function SharingDataItemsPage({
  viewModel,
  agreement,
  onClosePage,
  onCloseFlow,
}: SharingDataItemsPageProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Only the two closing effects are handled here; `hasError` and `dataItemsConfirmed` get no
  // handler from this page.
  usePageEffect(viewModel, { closePage: () => onClosePage(), closeFlow: () => onCloseFlow() });
  // May hold items that are no longer offered. With `gone` chosen earlier and two other items
  // offered, the count shows 1 selected of 2 offered, no row is ticked, and the next button still
  // works.
  const selected = state.selectedItems ?? [];
  // Null before the first answer, which gives an empty list and an offered count of 0.
  const offered = state.allItems ?? [];
  return (
    <PageScaffold
      title={texts.labels.ThirdPartyDataSharingCreationEditFlowDataItemSelectionTitle}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={<PageBackButton onBack={() => viewModel.add(new SharingDataItemsBackPressed(agreement))} />}
      body={
        <div className="sharing-step" data-testid="sharing-data-items-page">
          <div className="sharing-step__scroll">
            <SharingCountLine
              selected={selected.length}
              offered={offered.length}
              testId="sharing-data-items-count"
            />
            {offered.map((item) => (
              <div key={item.code} className="sharing-data-items__row">
                <SharingTickRow
                  name={item.name}
                  selected={selected.some((entry) => entry.code === item.code)}
                  onChanged={(isSelected) => viewModel.add(new SharingDataItemToggled(item, isSelected))}
                  testId="sharing-data-item-row"
                />
              </div>
            ))}
            <div className="sharing-step__end-space" />
          </div>
          <SharingConfirmBar
            pinned
            label={texts.labels.ThirdPartyDataSharingCreationEditFlowDataItemSelectionNextButton}
            onConfirm={
              selected.length === 0 ? undefined : () => viewModel.add(new SharingDataItemsNextPressed())
            }
            testId="sharing-data-items-next"
          />
        </div>
      }
    />
  );
}
