import { InformationDetailBody } from '@/ui/info-body';
import { useTranslations } from '@/i18n';
import { usePageContext } from '@/ui/dialogs';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { showFailureDialog, showLinkFailureDialog } from './notices-dialogs';
import {
  InformationDetailEffectHandled,
  InformationHtmlLinkTapped,
  InformationTextLinkTapped,
  type InformationDetailViewModel,
} from './notices-detail-view-model';

/** One notice; loading it reloads the list, which then shows the notice as read. */
export function InformationDetailScreen({ viewModel }: { readonly viewModel: InformationDetailViewModel }) {
  const state = useViewModel(viewModel);
  const context = usePageContext();
  const texts = useTranslations();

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
