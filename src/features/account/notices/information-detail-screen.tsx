/*
 * Draws one notice and joins it to its view model: state comes out through `useViewModel`, and
 * taps and shown failures go back in as events. The load starts from an effect after the first
 * render, not while rendering.
 */
import { useEffect, useRef } from 'react';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { InformationDetailBody } from '@/ui/info-body';
import { useOwnedViewModel, useViewModel } from '@/ui/use-view-model';
import { useFailureDialog, useLinkFailureDialog } from './information-dialogs';
import {
  InformationDetailFailureShown,
  InformationDetailStarted,
  InformationDetailViewModel,
  InformationHtmlLinkTapped,
  InformationLinkFailureShown,
  InformationTextLinkTapped,
  type InformationDetailSource,
} from './information-detail-view-model';
import type { InformationStore } from './information-store';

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
}: InformationDetailScreenProps) {
  const viewModel = useOwnedViewModel(
    () => new InformationDetailViewModel(id, repository, store, urlLauncher),
  );
  const state = useViewModel(viewModel);
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also where development runs effects twice.
    if (started.current) return;
    // Set before the event is added, so a repeated effect run finds it true and returns. A ref
    // keeps the value between renders without causing one.
    started.current = true;
    viewModel.add(new InformationDetailStarted());
  }, [viewModel]);

  // Both hooks call back before they open their dialog, which lowers the failure. Their effects
  // depend on the failure value and not on the callback, so the new arrow function of each render
  // does not show a dialog again.
  useFailureDialog(state.failure, () => viewModel.add(new InformationDetailFailureShown()));
  useLinkFailureDialog(state.linkFailure, () => viewModel.add(new InformationLinkFailureShown()));

  return (
    <InformationDetailBody
      notice={state.detail}
      onInformationHtmlLinkTap={(address) => viewModel.add(new InformationHtmlLinkTapped(address))}
      openInformationLink={(link) => viewModel.add(new InformationTextLinkTapped(link.url))}
    />
  );
}
