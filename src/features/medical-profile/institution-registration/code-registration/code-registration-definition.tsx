import type { AppEventBus } from '@/core/app-event-bus';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { CodeRegistrationScreen } from './code-registration-screen';
import { CodeRegistrationViewModel, type HospitalRegistrationContext } from './code-registration-view-model';

const CODE_REGISTRATION_ROUTE_NAME = 'hospital_code_registration';

/** What the registration by code needs of its feature. */
export interface CodeRegistrationNeeds {
  readonly repository: Pick<SharerRepository, 'registerSharer'>;
  readonly bus: AppEventBus;
  readonly progress: StartupProgressWriter;
  /** The session's saved sign-up credentials, deleted when the registration after sign-up ends. */
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
  /** The main shell's page over a new home summary, named "/home". */
  readonly mainShellRoute: () => NavRoute;
  readonly observer?: ViewModelObserver;
}

/**
 * The registration by code, opened from the hospital tab or after sign-up; it ends with true after a
 * registration from the hospital tab. The system back does not leave the page: only its leading icon and
 * a registration do.
 */
export const codeRegistrationDefinition = definePage({
  name: CODE_REGISTRATION_ROUTE_NAME,
  create: (needs: CodeRegistrationNeeds, mode: HospitalRegistrationContext) =>
    new CodeRegistrationViewModel({ ...needs, context: mode }),
  willPop: () => false,
  screen: (viewModel, page: PageNavigation<boolean>, needs) => (
    <CodeRegistrationScreen
      viewModel={viewModel}
      close={page.close}
      openHome={() => page.replaceAll([needs.mainShellRoute()])}
    />
  ),
});
