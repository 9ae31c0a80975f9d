import { InformationDetailBody } from '@/ui/info-body';
import { useTranslations } from '@/i18n';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { showFailureDialog, showLinkFailureDialog } from './notices-dialogs';
import {
  InformationHtmlLinkTapped,
  InformationTextLinkTapped,
  type InformationDetailViewModel,
} from './notices-detail-view-model';

/** One notice; loading it reloads the list, which then shows the notice as read. */
export function InformationDetailScreen({ viewModel }: { readonly viewModel: InformationDetailViewModel }) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();

  usePageEffect(viewModel, {
    failure: (effect, context) => showFailureDialog(context, texts, effect.error),
    linkFailure: (effect, context) => void showLinkFailureDialog(context, effect.link),
  });

  return (
    <InformationDetailBody
      notice={state.detail}
      onInformationHtmlLinkTap={(address) => viewModel.add(new InformationHtmlLinkTapped(address))}
      openInformationLink={(link) => viewModel.add(new InformationTextLinkTapped(link.url))}
    />
  );
}
