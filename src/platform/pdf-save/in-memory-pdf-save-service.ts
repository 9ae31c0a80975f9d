import type { PdfDownload, PdfDownloader, PdfSaveService } from '@/platform/pdf-save/pdf-save-service';

/** Keeps what was saved; `answer` is what the next saves answer. */
export class InMemoryPdfSaveService implements PdfSaveService {
  readonly saved: { readonly filename: string; readonly bytes: Uint8Array }[] = [];
  answer = true;

  savePdf(filename: string, bytes: Uint8Array): Promise<boolean> {
    if (this.answer) this.saved.push({ filename, bytes });
    return Promise.resolve(this.answer);
  }
}

/** Answers every download with the given answer, or with the error it is given. */
export class InMemoryPdfDownloader implements PdfDownloader {
  readonly requested: URL[] = [];

  constructor(
    private answer: PdfDownload | Error = { status: 200, bytes: new TextEncoder().encode('%PDF-1.7') },
  ) {}

  answerWith(answer: PdfDownload | Error): void {
    this.answer = answer;
  }

  download(url: URL): Promise<PdfDownload> {
    this.requested.push(url);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
