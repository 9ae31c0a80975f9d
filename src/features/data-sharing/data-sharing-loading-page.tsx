import type { ReactNode } from 'react';
import { LoadStatus } from '@/core/enums';
import type { EffectHandled } from '@/core/view-model';
import { type ViewModelStateSource } from '@/core/view-model';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import './data-sharing-pages.css';

/** A page that loads one thing: its state's status and its one effect, a failed call. */
export interface DataSharingLoadingViewModel extends ViewModelStateSource<{
  readonly status: LoadStatus;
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
  const state = useViewModel(viewModel);
  // A failed load: the app's failure alert.
  usePageEffect(viewModel, {});
  return (
    <PageScaffold
      title={title}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="data-sharing-page" data-testid={testId}>
          <div className="data-sharing-page__main">
            <LoadingOverlay isLoading={state.status === LoadStatus.loading}>{children}</LoadingOverlay>
          </div>
          {bottomBar === undefined ? null : <div className="data-sharing-page__bottom-bar">{bottomBar}</div>}
        </div>
      }
    />
  );
}
