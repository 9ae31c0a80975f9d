import type { UrlLauncher } from '@/platform/url-launcher';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import { TermsConsentScreen } from './terms-consent-screen';
import {
  TermsConsentViewModel,
  TermsDocumentRequested,
  type TermsConsentDependencies,
} from './terms-consent-view-model';
import type { TermsOfServiceFlowContext } from './terms-consent-flow-context';

export const TERMS_CONSENT_ROUTE_NAME = 'terms_consent';

/** What the terms page needs of its feature. */
export interface TermsConsentNeeds extends Omit<TermsConsentDependencies, 'mode'> {
  readonly urlLauncher: UrlLauncher;
  /** The first-screen decision, which follows the stored start-up progress (after a consent of the other roads). */
  readonly initialScreen: PageMove;
  /** The screen's height in CSS pixels; the window's when absent. */
  readonly screenHeight?: () => number;
}

/** How the terms page is opened: by which road, and whether only to read. */
export interface TermsConsentArgs {
  readonly mode: TermsOfServiceFlowContext;
  /** Opened from the menu: the document only, nothing to accept. */
  readonly viewOnly: boolean;
}

/** The terms of service of the app, and the consent to the version shown; the sign-up's ends with true. */
export const termsConsentDefinition = definePage({
  name: TERMS_CONSENT_ROUTE_NAME,
  create: (needs: TermsConsentNeeds, { mode }: TermsConsentArgs) =>
    new TermsConsentViewModel({ ...needs, mode }),
  firstLoad: (viewModel) => viewModel.add(new TermsDocumentRequested()),
  screen: (viewModel, page: PageNavigation<boolean>, needs, { mode, viewOnly }) => (
    <TermsConsentScreen
      viewModel={viewModel}
      viewOnly={viewOnly}
      mode={mode}
      urlLauncher={needs.urlLauncher}
      {...(needs.screenHeight === undefined ? {} : { screenHeight: needs.screenHeight })}
      accepted={() => page.close(true)}
      consentSent={() => void page.go(needs.initialScreen)}
    />
  ),
});
