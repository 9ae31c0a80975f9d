/*
 * Draws the rows of the partner services and carries the user's answers back to the view model. A
 * tap sends the row's position, and the view model replies with an effect that opens the
 * confirmation dialog. The dialog's answer goes back as a second event, and the finished page
 * arrives as another effect for the URL launcher. Nothing is kept here: rows, loading barrier and
 * effects come from the view model's state.
 */
import type { ReactNode } from 'react';
import { LoadStatus } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations } from '@/i18n';
import { showDialogOnce, showStyledConfirmDialog } from '@/ui/dialogs';
import { SettingsListRow } from '@/ui/rows';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { OpenInNewIcon } from '@/features/account/open-in-new-icon';
import {
  PartnerServiceOpenConfirmed,
  PartnerServiceSelected,
  type PartnerServicesMenuViewModel,
} from './partner-services-menu-view-model';
import { withoutQuery } from './partner-services-page-token';
import '@/features/account/account-menus.css';

export interface PartnerServicesMenuSectionProps {
  readonly viewModel: PartnerServicesMenuViewModel;
  /**
   * Heading and footer are drawn only together with at least one row.
   */
  readonly heading: ReactNode;
  readonly footer: ReactNode;
  readonly urlLauncher: UrlLauncher;
  readonly progressStore: StartupProgressWriter;
  readonly logger?: AppLogger;
}

/** The partner services with a page of their own; nothing at all while there are none. */
export function PartnerServicesMenuSection({
  viewModel,
  heading,
  footer,
  urlLauncher,
  progressStore,
  logger,
}: PartnerServicesMenuSectionProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);

  usePageEffect(viewModel, {
    confirmationRequested: (effect, context) =>
      void showStyledConfirmDialog(context, {
        title: texts.messages.myPageExternalSiteMessage,
        message:
          texts.messages.browserAppDisplayPage1 + effect.serviceName + texts.messages.browserAppDisplayPage2,
        cancelText: texts.labels.cancel,
        // A cancel is reported too, so that the view model forgets the selected service and a
        // later OK cannot open it.
        onCancel: (dialog) => {
          viewModel.add(new PartnerServiceOpenConfirmed('cancel'));
          dialog.close();
        },
        confirmText: texts.labels.menuLinkedThirdPartyServiceOpenWebPageConfirmationAlertOpenButtonTitle,
        onConfirm: (dialog) => {
          viewModel.add(new PartnerServiceOpenConfirmed('ok'));
          dialog.close();
        },
      }),
    linkFailed: (_, context) =>
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    // The page carries the token in its query, so a refused launch logs the origin and path alone.
    pageToOpen: ({ page }) =>
      void (async () => {
        if (await urlLauncher.canLaunch(page)) await urlLauncher.launch(page);
        else (logger ?? new AppLogger()).error(`Failed to launch external URL: ${withoutQuery(page)}`);
      })(),
  });

  // This return stands below the hooks because React needs the same hooks on each render. During a
  // first load the list is still empty, so the barrier shows only when rows are already there, as
  // on a reload.
  if (state.services.length === 0) return null;
  return (
    <div className="linked-services" data-testid="linked-services">
      {heading}
      {state.services.map((service, index) => (
        <SettingsListRow
          key={service.serviceCode}
          title={service.serviceName}
          titleIcon={<OpenInNewIcon size={16} />}
          trailing={<AppIcon name="chevronRight" size={24} />}
          action={() => viewModel.add(new PartnerServiceSelected(index))}
          progressStore={progressStore}
          testId={`linked-service-${service.serviceCode}`}
        />
      ))}
      {footer}
      {state.status === LoadStatus.loading ? <div className="linked-services__barrier" /> : null}
    </div>
  );
}
