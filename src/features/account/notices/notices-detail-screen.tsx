/*
 * Draws one notice from the view model it is given and sends link taps back to it as events. It
 * never starts the load itself: the page definition adds that event through `firstLoad`.
 */
import { InformationDetailBody } from '@/ui/info-body';
import { useTranslations } from '@/i18n';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { showFailureDialog, showLinkFailureDialog } from './notices-dialogs';
import {
  NoticesHtmlLinkTapped,
  NoticesTextLinkTapped,
  type NoticesDetailViewModel,
} from './notices-detail-view-model';

/** One notice; loading it reloads the list, which then shows the notice as read. */
export function NoticesDetailScreen({ viewModel }: { readonly viewModel: NoticesDetailViewModel }) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();

  // The keys match the `kind` of the view model's effects: `failure` carries the request's error,
  // `linkFailure` the link that did not open.
  usePageEffect(viewModel, {
    failure: (effect, context) => showFailureDialog(context, texts, effect.error),
    linkFailure: (effect, context) => void showLinkFailureDialog(context, effect.link),
  });

  return (
    <InformationDetailBody
      notice={state.detail}
      onInformationHtmlLinkTap={(address) => viewModel.add(new NoticesHtmlLinkTapped(address))}
      openInformationLink={(link) => viewModel.add(new NoticesTextLinkTapped(link.url))}
    />
  );
}
