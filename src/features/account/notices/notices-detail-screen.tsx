import { useEffect, useRef } from 'react';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { InformationDetailBody } from '@/ui/info-body';
import { useTranslations } from '@/i18n';
import { usePageContext } from '@/ui/dialogs';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { showFailureDialog, showLinkFailureDialog } from './notices-dialogs';
import {
  InformationDetailEffectHandled,
  InformationDetailStarted,
  InformationDetailViewModel,
  InformationHtmlLinkTapped,
  InformationTextLinkTapped,
  type InformationDetailSource,
} from './notices-detail-view-model';
import type { InformationStore } from './notices-store';

export interface InformationDetailScreenProps {
  readonly id: number;
  readonly repository: InformationDetailSource;
  readonly store: InformationStore;
  readonly urlLauncher: UrlLauncher;
  readonly viewModelObserver?: ViewModelObserver;
}

/** One notice; loading it reloads the list, which then shows the notice as read. */
export function InformationDetailScreen({
  id,
  repository,
  store,
  urlLauncher,
  viewModelObserver,
}: InformationDetailScreenProps) {
  const viewModel = useOwnedViewModel(
    () => new InformationDetailViewModel(id, repository, store, urlLauncher, viewModelObserver),
  );
  const state = useViewModel(viewModel);
  const context = usePageContext();
  const texts = useTranslations();
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also where development runs effects twice.
    if (started.current) return;
    started.current = true;
    viewModel.add(new InformationDetailStarted());
  }, [viewModel]);

  useViewModelEffect(
    viewModel,
    (effect) => {
      if (effect.kind === 'failure') showFailureDialog(context, texts, effect.error);
      else void showLinkFailureDialog(context, effect.link);
    },
    () => viewModel.add(new InformationDetailEffectHandled()),
  );

  return (
    <InformationDetailBody
      notice={state.detail}
      onInformationHtmlLinkTap={(address) => viewModel.add(new InformationHtmlLinkTapped(address))}
      openInformationLink={(link) => viewModel.add(new InformationTextLinkTapped(link.url))}
    />
  );
}
