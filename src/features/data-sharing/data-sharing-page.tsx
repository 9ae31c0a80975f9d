import type { ReactNode } from 'react';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { EffectHandled, type ViewModelStateSource } from '@/core/view-model';
import { showApiFailureAlert, usePageContext } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import './data-sharing-pages.css';

/** A page that loads one thing: its state's status and its one effect, a failed call. */
export interface DataSharingLoadingViewModel extends ViewModelStateSource<{
  readonly status: BrisanaBlocCommonStatus;
  readonly effect: { readonly kind: 'hasError' } | null;
}> {
  add(event: EffectHandled): void;
}

/**
 * The frame of the data-sharing list and history: the app bar, the content under the loading barrier,
 * a bottom bar beside it that stays usable, and the API failure alert of a failed load.
 */
export function DataSharingLoadingPage({
  viewModel,
  title,
  testId,
  children,
  bottomBar,
}: {
  readonly viewModel: DataSharingLoadingViewModel;
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
  readonly bottomBar?: ReactNode;
}) {
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useViewModelEffect(
    viewModel,
    () => {
      if (context.isMounted()) void showApiFailureAlert(context);
    },
    () => viewModel.add(new EffectHandled()),
  );
  return (
    <PageScaffold
      title={title}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="data-sharing-page" data-testid={testId}>
          <div className="data-sharing-page__main">
            <LoadingOverlay isLoading={state.status === BrisanaBlocCommonStatus.loading}>
              {children}
            </LoadingOverlay>
          </div>
          {bottomBar === undefined ? null : <div className="data-sharing-page__bottom-bar">{bottomBar}</div>}
        </div>
      }
    />
  );
}
