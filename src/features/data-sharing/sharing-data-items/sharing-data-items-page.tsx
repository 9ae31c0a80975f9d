import { useEffect } from 'react';
import { EffectHandled } from '@/core/view-model';
import { useTranslations } from '@/i18n';
import { showApiFailureAlert, usePageContext } from '@/ui/dialogs';
import { PageBackButton, PageScaffold } from '@/ui/page-frame';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import type { AgreementEntity } from '@/features/data-sharing/models';
import {
  SharingConfirmBar,
  SharingCountLine,
  SharingTickRow,
} from '@/features/data-sharing/sharing-selection/sharing-selection';
import {
  SharingDataItemsBackPressed,
  SharingDataItemsNextPressed,
  SharingDataItemsRequested,
  SharingDataItemToggled,
  type SharingDataItemsViewModel,
} from './sharing-data-items-view-model';

export interface SharingDataItemsPageProps {
  readonly viewModel: SharingDataItemsViewModel;
  /** The flow's request: its purposes choose the items offered, its origin what going back does. */
  readonly agreement: AgreementEntity | null;
  /** Changes with every new stack of the flow: the items are read again. */
  readonly refreshToggle: boolean;
  readonly onClosePage: () => void;
  readonly onCloseFlow: () => void;
}

/** The kinds of health data the institution receives. */
export function SharingDataItemsPage({
  viewModel,
  agreement,
  refreshToggle,
  onClosePage,
  onCloseFlow,
}: SharingDataItemsPageProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  const purposeCodes = agreement?.purposeCodes;
  // Read again with every new stack of the flow (the toggle) and whenever the purposes change.
  useEffect(
    () => viewModel.add(new SharingDataItemsRequested(purposeCodes ?? [])),
    [viewModel, refreshToggle, purposeCodes],
  );
  useViewModelEffect(
    viewModel,
    (effect) => {
      if (!context.isMounted()) return;
      if (effect.kind === 'hasError') void showApiFailureAlert(context);
      else if (effect.kind === 'closePage') onClosePage();
      else onCloseFlow();
    },
    () => viewModel.add(new EffectHandled()),
  );
  const selected = state.selectedItems ?? [];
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
