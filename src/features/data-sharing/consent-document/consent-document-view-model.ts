import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { currentTranslations, type Translations } from '@/i18n';
import { downloadCheckedPdf, type PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import {
  AgreementDocumentRef,
  DocumentRef,
  GENERAL_INFORMATION_CATEGORY,
  SecondaryUseAgreementStatusRequest,
  SecondaryUseCreateDocumentReadRecordRequest,
  SecondaryUseListDocumentsRequest,
  type StatusExtended,
} from '@/features/data-sharing/models';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';

/** For what the document is shown; fixed when the page opens. */
export type ConsentDocumentContext =
  /** A stored agreement: the decision is sent at once. */
  | { readonly kind: 'agreement'; readonly agreementId: string }
  /** A request being created: there is no agreement to record the reading on; the decision is handed back. */
  | { readonly kind: 'creation' }
  /** A stored request being edited: the reading is recorded, the decision handed back. */
  | { readonly kind: 'edit'; readonly agreementId: string };

export type ConsentDocumentEffect =
  | { readonly kind: 'hasError' }
  /** The server took the decision: the success dialog, whose closing finishes the page. */
  | { readonly kind: 'statusUpdated' }
  /** The page closes with the decision, or with none when no document was shown. */
  | { readonly kind: 'finished'; readonly decision: AgreementDocumentRef | null }
  | { readonly kind: 'pdfSaved' }
  | { readonly kind: 'pdfSaveFailed' };

export interface ConsentDocumentViewData {
  readonly status: LoadStatus;
  /** The user's decision: accepted or rejected. */
  readonly agreementStatus: StatusExtended | null;
  readonly document: DocumentRef | null;
  /** The document's checked bytes, downloaded once: the viewer shows them and the save writes them. */
  readonly pdf: Uint8Array | null;
  /** The PDF is being saved. */
  readonly isDownloading: boolean;
  /** A document is there to be saved. */
  readonly isDocumentLoaded: boolean;
  readonly effect: ConsentDocumentEffect | null;
}

const initialConsentDocumentViewData: ConsentDocumentViewData = {
  status: LoadStatus.initial,
  agreementStatus: null,
  document: null,
  pdf: null,
  isDownloading: false,
  isDocumentLoaded: false,
  effect: null,
};

export class ConsentDocumentsRequested {}
/** The viewer has drawn the document. */
export class ConsentDocumentReadRecorded {}
/** The viewer could not show the document. */
export class ConsentDocumentViewerFailed {}
export class ConsentDocumentAccepted {}
export class ConsentDocumentRejected {}
export class ConsentDocumentDownloadRequested {}
export class ConsentDocumentSuccessAcknowledged {}

export type ConsentDocumentEvent =
  | ConsentDocumentsRequested
  | ConsentDocumentReadRecorded
  | ConsentDocumentViewerFailed
  | ConsentDocumentAccepted
  | ConsentDocumentRejected
  | ConsentDocumentDownloadRequested
  | ConsentDocumentSuccessAcknowledged
  | EffectHandled;

/** The document category of an institution of the general category, or of none. */
const GENERAL_CONSENT_DOCUMENT_CATEGORY = 'brisana_pre';

function consentDocumentCategory(organizationType: string | null): string {
  return organizationType === null ||
    organizationType === '' ||
    organizationType === GENERAL_INFORMATION_CATEGORY
    ? GENERAL_CONSENT_DOCUMENT_CATEGORY
    : organizationType;
}

const MAX_VERSION_LENGTH = 64;

/**
 * The saved file's name: the translation's pattern with the version made safe for a file name (only
 * letters, digits, ".", "_" and "-"; never "." or ".." alone; at most 64 characters).
 */
export function consentDocumentFileName(texts: Translations, version: string): string {
  const safe = [...version.replace(/[^\p{L}\p{N}._-]/gu, '_')].slice(0, MAX_VERSION_LENGTH).join('');
  const named = safe === '' || safe === '.' || safe === '..' ? '_' : safe;
  return texts.miscellaneous.userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsPdfFilenameFormat({
    version: named,
  });
}

type ConsentDocumentRepository = Pick<
  SecondaryUseRepository,
  'fetchDocuments' | 'recordDocumentRead' | 'changeAgreementStatus'
>;

export interface ConsentDocumentDependencies {
  readonly context: ConsentDocumentContext;
  /** The institution's organization type; none or "general" asks for the general document. */
  readonly category: string | null;
  readonly repository: ConsentDocumentRepository;
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  /** The texts of the saved file's name; the current language's unless given. */
  readonly texts?: () => Translations;
}

/**
 * The consent document of an institution: fetched once as checked PDF bytes, its reading recorded once
 * per version when the viewer has drawn it, the user's decision sent (stored agreement) or handed back
 * (a request of the flow), and the PDF saved on request.
 */
export class ConsentDocumentViewModel extends BaseViewModel<ConsentDocumentEvent, ConsentDocumentViewData> {
  private readonly readVersions = new Set<string>();

  constructor(private readonly dependencies: ConsentDocumentDependencies) {
    super(initialConsentDocumentViewData, dependencies.observer);
    this.on(ConsentDocumentsRequested, (_event, emit) => this.load(emit));
    this.on(ConsentDocumentReadRecorded, (_event, emit) => this.recordReading(emit));
    this.on(ConsentDocumentViewerFailed, (_event, emit) =>
      emit({
        ...this.state,
        document: null,
        pdf: null,
        isDocumentLoaded: false,
        ...this.failure(),
      }),
    );
    this.on(ConsentDocumentAccepted, (_event, emit) => this.decide('accepted', emit));
    this.on(ConsentDocumentRejected, (_event, emit) => this.decide('rejected', emit));
    this.on(ConsentDocumentDownloadRequested, (_event, emit) => this.save(emit));
    this.on(ConsentDocumentSuccessAcknowledged, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'finished', decision: this.decision() } }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  private failure() {
    return { status: LoadStatus.failure, effect: { kind: 'hasError' } } as const;
  }

  private decision(): AgreementDocumentRef | null {
    const { agreementStatus, document } = this.state;
    return agreementStatus === null || document === null
      ? null
      : new AgreementDocumentRef({ status: agreementStatus, document });
  }

  private async load(emit: Emitter<ConsentDocumentViewData>): Promise<void> {
    emit({ ...this.state, status: LoadStatus.loading });
    const category = consentDocumentCategory(this.dependencies.category);
    const result = await this.dependencies.repository.fetchDocuments(
      new SecondaryUseListDocumentsRequest({ categoryList: [category] }),
    );
    const first = result.value?.[0];
    if (first === undefined) {
      emit({ ...this.state, ...this.failure() });
      return;
    }
    const download = await downloadCheckedPdf(first.url, this.dependencies.pdf);
    if (download.kind !== 'pdf') {
      emit({ ...this.state, ...this.failure() });
      return;
    }
    // The status stays loading until the viewer has drawn the document and the reading is recorded.
    emit({
      ...this.state,
      document: new DocumentRef({
        category: first.category,
        version: first.version,
        title: first.title,
        url: new URL(first.url),
      }),
      pdf: download.bytes,
      isDocumentLoaded: true,
    });
  }

  private async recordReading(emit: Emitter<ConsentDocumentViewData>): Promise<void> {
    const { context } = this.dependencies;
    const document = this.state.document;
    if (document === null) {
      emit({ ...this.state, ...this.failure() });
      return;
    }
    // A viewer reports every drawing (a new width draws again); one reading per version is recorded.
    if (this.readVersions.has(document.version)) return;
    this.readVersions.add(document.version);
    if (context.kind === 'creation') {
      emit({ ...this.state, status: LoadStatus.success });
      return;
    }
    emit({ ...this.state, status: LoadStatus.loading });
    const result = await this.dependencies.repository.recordDocumentRead(
      new SecondaryUseCreateDocumentReadRecordRequest({
        agreementID: context.agreementId,
        documentVersion: document.version,
      }),
    );
    emit(
      result.isSuccess ? { ...this.state, status: LoadStatus.success } : { ...this.state, ...this.failure() },
    );
  }

  private async decide(
    decision: 'accepted' | 'rejected',
    emit: Emitter<ConsentDocumentViewData>,
  ): Promise<void> {
    emit({ ...this.state, agreementStatus: decision });
    const { context, repository, bus } = this.dependencies;
    if (context.kind !== 'agreement') {
      emit({ ...this.state, effect: { kind: 'finished', decision: this.decision() } });
      return;
    }
    const document = this.state.document;
    if (document === null) return;
    emit({ ...this.state, status: LoadStatus.loading });
    const result = await repository.changeAgreementStatus(
      new SecondaryUseAgreementStatusRequest({
        agreementID: context.agreementId,
        documentVersion: document.version,
        status: decision,
      }),
    );
    if (!result.isSuccess) {
      emit({ ...this.state, ...this.failure() });
      return;
    }
    emit({ ...this.state, status: LoadStatus.success, effect: { kind: 'statusUpdated' } });
    bus.notifyUserDataUpdated(
      new UserDataUpdatedPayload({ source: this, category: UserDataCategory.thirdPartyDataSharing }),
    );
  }

  private async save(emit: Emitter<ConsentDocumentViewData>): Promise<void> {
    const { pdf, document } = this.state;
    if (pdf === null || document === null) {
      emit({ ...this.state, effect: { kind: 'pdfSaveFailed' } });
      return;
    }
    emit({ ...this.state, isDownloading: true });
    const texts = this.dependencies.texts?.() ?? currentTranslations();
    let saved: boolean;
    try {
      saved = await this.dependencies.pdf.saver.savePdf(
        consentDocumentFileName(texts, document.version),
        pdf,
      );
    } catch {
      saved = false;
    }
    emit({ ...this.state, isDownloading: false, effect: { kind: saved ? 'pdfSaved' : 'pdfSaveFailed' } });
  }
}
