import { AppStartupProgress } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { TermsOfServiceListResponse } from '@/features/account/models/terms-of-service-models';
import type { PendingConsent } from '@/features/account/sign-up/sign-up-progress-store';
import type { TermsConsentSender } from '@/features/account/sign-up/sign-up-services';
import { t } from '@/i18n';
import { TermsOfServiceFlowContext } from './terms-consent-flow-context';
import type { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';

/** A document shorter than this many screens can be accepted without scrolling. */
const SHORT_DOCUMENT_SCREENS = 2;

/** The terms documents, asked for without types (every type). */
interface TermsDocumentSource {
  fetchTermsOfServiceList(types: readonly string[]): Promise<ApiResult<TermsOfServiceListResponse>>;
}

export type TermsConsentEffect =
  | { readonly kind: 'listFailed'; readonly title: string; readonly message: string }
  /** The own-account sign-up: the document is kept for later, the page closes with true. */
  | { readonly kind: 'acceptedForSignUp' }
  /** The consent was sent and the progress stored: the launch decision opens the next page. */
  | { readonly kind: 'consentSent' }
  | { readonly kind: 'consentFailed' };

export interface TermsConsentViewState {
  /** The document's HTML as the server sent it; none until a document of the category is loaded. */
  readonly documentHtml: string | null;
  readonly termsPageRead: boolean;
  readonly categoryId: number;
  readonly version: string;
  readonly effect: TermsConsentEffect | null;
}

export class TermsDocumentRequested {}

/** The page measured the shown document. */
export class TermsDocumentMeasured {
  constructor(
    readonly documentHeight: number,
    readonly screenHeight: number,
  ) {}
}

/** The reader scrolled to the end of the document. */
export class TermsEndReached {}

export class TermsConsentPressed {}

type TermsEvent =
  TermsDocumentRequested | TermsDocumentMeasured | TermsEndReached | TermsConsentPressed | EffectHandled;

export interface TermsConsentDependencies {
  readonly mode: TermsOfServiceFlowContext;
  readonly documents: TermsDocumentSource;
  readonly consent: TermsConsentSender;
  readonly progress: StartupProgressWriter;
  readonly store: { savePendingConsent(consent: PendingConsent): Promise<void> };
  readonly barrier: LoadingBarrier;
  /** The setting "termsOfServiceCategory": the category name of the app's terms. */
  readonly category: string;
}

/** The last document of the configured category, in the answer's order. */
function pickDocument(answer: TermsOfServiceListResponse, category: string) {
  let picked = null;
  for (const document of answer.documents ?? []) {
    if (document?.categoryName != null && document.categoryName === category) picked = document;
  }
  return picked;
}

/** The terms of service: the document of the app's category, the read-to-the-end gate and the consent by mode. */
export class TermsConsentViewModel extends BaseViewModel<TermsEvent, TermsConsentViewState> {
  constructor(private readonly dependencies: TermsConsentDependencies) {
    super({ documentHtml: null, termsPageRead: false, categoryId: 0, version: '', effect: null });

    this.on(TermsDocumentRequested, async (_event, emit) => {
      const { documents, barrier, category } = this.dependencies;
      await barrier.show();
      const result = await documents.fetchTermsOfServiceList([]);
      await barrier.hide();
      const answer = result.value;
      if (answer === undefined) {
        const error = result.error ?? new CustomError();
        emit({
          ...this.state,
          effect: {
            kind: 'listFailed',
            title: error.title ?? t('errors.errorTitle'),
            message: error.message ?? t('errors.unknownErrorMessage'),
          },
        });
        return;
      }
      const document = pickDocument(answer, category);
      if (document === null) return;
      emit({
        ...this.state,
        documentHtml: document.body ?? '',
        categoryId: document.categoryId ?? 0,
        version: document.version ?? '0',
      });
    });

    // Both ways: a new measurement of a long document (after a reload) takes the permission back.
    this.on(TermsDocumentMeasured, (event, emit) => {
      emit({
        ...this.state,
        termsPageRead: SHORT_DOCUMENT_SCREENS * event.screenHeight > event.documentHeight,
      });
    });

    this.on(TermsEndReached, (_event, emit) => {
      if (!this.state.termsPageRead) emit({ ...this.state, termsPageRead: true });
    });

    this.on(TermsConsentPressed, async (_event, emit) => {
      if (!this.state.termsPageRead) return;
      const { mode, store, consent, barrier, progress } = this.dependencies;
      const { categoryId, version } = this.state;
      if (mode === TermsOfServiceFlowContext.tarvoAccountSignUp) {
        await store.savePendingConsent({ categoryId, version });
        emit({ ...this.state, effect: { kind: 'acceptedForSignUp' } });
        return;
      }
      await barrier.show();
      const result = await consent.saveTermsOfServiceConsent(categoryId, version);
      await barrier.hide();
      if (!result.isSuccess) {
        emit({ ...this.state, effect: { kind: 'consentFailed' } });
        return;
      }
      await progress.saveAppStartupProgress(
        mode === TermsOfServiceFlowContext.ssoSignUp
          ? AppStartupProgress.beforeUserInfoRegistration
          : AppStartupProgress.completed,
      );
      emit({ ...this.state, effect: { kind: 'consentSent' } });
    });

    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
