// One care plan as a PDF: its address asked of the server, the file downloaded once (https, a 2xx body that
// is a PDF) for the viewer and the save alike, and saved under the page title and the plan's date.
import { LoadStatus } from '@/core/enums';
import { LatestRequest } from '@/core/latest-load';
import { CategoryWatchingViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { currentTranslations, type Translations } from '@/i18n';
import { downloadCheckedPdf, type PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import { CARE_PLAN_WATCHED_CATEGORIES } from './care-plan-view-model';

type CarePlanPdfEffect =
  | { readonly kind: 'hasError' }
  | { readonly kind: 'pdfDownloadFailed' }
  | { readonly kind: 'pdfSaved' }
  | { readonly kind: 'pdfSaveFailed' };

export interface CarePlanPdfViewData {
  readonly status: LoadStatus;
  readonly carePlanId: number | null;
  readonly dateLabel: string | null;
  /** The checked PDF, downloaded once: the viewer shows it and the save writes it. */
  readonly pdf: Uint8Array | null;
  readonly pdfAvailable: boolean;
  /** The file is being saved. */
  readonly downloading: boolean;
  readonly effect: CarePlanPdfEffect | null;
}

export class CarePlanPdfStarted {}
export class CarePlanPdfReloadRequested {}
export class CarePlanPdfDownloadRequested {}

export type CarePlanPdfEvent =
  CarePlanPdfStarted | CarePlanPdfReloadRequested | CarePlanPdfDownloadRequested | EffectHandled;

/** The saved file's name: the page title, "_", the date label (nothing when there is none) and ".pdf". */
export function carePlanPdfFileName(texts: Translations, dateLabel: string | null): string {
  return `${texts.labels.carePlanDocument}_${dateLabel ?? ''}.pdf`;
}

export interface CarePlanPdfDependencies {
  readonly carePlanId: number | null;
  readonly dateLabel: string | null;
  readonly repository: Pick<CarePlanRepository, 'fetchCarePlanPdf'>;
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly observer?: ViewModelObserver;
  /** The texts of the saved file's name; the current language's unless given. */
  readonly texts?: () => Translations;
}

export class CarePlanPdfViewModel extends CategoryWatchingViewModel<CarePlanPdfEvent, CarePlanPdfViewData> {
  private readonly loads = new LatestRequest();

  constructor(private readonly dependencies: CarePlanPdfDependencies) {
    super(
      {
        status: LoadStatus.initial,
        carePlanId: dependencies.carePlanId,
        dateLabel: dependencies.dateLabel,
        pdf: null,
        pdfAvailable: false,
        downloading: false,
        effect: null,
      },
      CARE_PLAN_WATCHED_CATEGORIES,
      dependencies.observer,
    );
    const load = (_event: unknown, emit: Emitter<CarePlanPdfViewData>) => this.load(emit);
    this.on(CarePlanPdfStarted, load);
    this.on(CarePlanPdfReloadRequested, load);
    this.on(CarePlanPdfDownloadRequested, (_event, emit) => this.save(emit));
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): CarePlanPdfEvent {
    return new CarePlanPdfReloadRequested();
  }

  private async load(emit: Emitter<CarePlanPdfViewData>): Promise<void> {
    emit({ ...this.state, status: LoadStatus.loading });
    const { carePlanId, repository, pdf } = this.dependencies;
    // A plan without an id has no PDF to ask for: the page stays waiting.
    if (carePlanId === null) return;
    const ticket = this.loads.begin();
    let answer: Awaited<ReturnType<typeof repository.fetchCarePlanPdf>> | null;
    try {
      answer = await repository.fetchCarePlanPdf(carePlanId);
    } catch {
      answer = null;
    }
    if (!this.loads.isLatest(ticket)) return;
    if (answer === null || !answer.isSuccess) {
      emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } });
      return;
    }
    const address = answer.value?.url ?? null;
    // An answer without an address leaves nothing to show or save, not even a file of an earlier load.
    if (address === null) {
      emit({ ...this.state, status: LoadStatus.success, pdf: null, pdfAvailable: false });
      return;
    }
    const download = await downloadCheckedPdf(address, pdf);
    if (!this.loads.isLatest(ticket)) return;
    if (download.kind !== 'pdf') {
      emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'pdfDownloadFailed' } });
      return;
    }
    emit({
      ...this.state,
      status: LoadStatus.success,
      pdf: download.bytes,
      pdfAvailable: true,
    });
  }

  private async save(emit: Emitter<CarePlanPdfViewData>): Promise<void> {
    const bytes = this.state.pdf;
    if (bytes === null) {
      emit({ ...this.state, effect: { kind: 'pdfDownloadFailed' } });
      return;
    }
    emit({ ...this.state, downloading: true });
    const texts = this.dependencies.texts?.() ?? currentTranslations();
    let saved: boolean;
    try {
      saved = await this.dependencies.pdf.saver.savePdf(
        carePlanPdfFileName(texts, this.state.dateLabel),
        bytes,
      );
    } catch {
      saved = false;
    }
    emit({ ...this.state, downloading: false, effect: { kind: saved ? 'pdfSaved' : 'pdfSaveFailed' } });
  }
}
