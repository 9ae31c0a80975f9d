// The export of a month list as a PDF report: the back-end answers with the report's address, the
// report is downloaded with a plain GET and handed to the platform's save.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import type { PdfDownloader, PdfSaveService } from '@/platform/pdf-save/pdf-save-service';

/** Every PDF file starts with these bytes; anything else (an error page, an empty body) is no report. */
const PDF_SIGNATURE = '%PDF';

/** The back-end's answer to the report request (an `ApiResult` of the address). */
export interface PdfAddressAnswer {
  readonly isSuccess: boolean;
  readonly value?: string | null | undefined;
}

export interface PdfExportServices {
  readonly downloader: PdfDownloader;
  readonly saver: PdfSaveService;
  /**
   * Origins besides https ones whose reports may be downloaded (the local stand-in serves http);
   * empty in every deployment.
   */
  readonly insecureOriginsAllowed?: readonly string[];
}

export interface PdfExportRequest {
  /** The translated name of the record kind, the start of the file name. */
  readonly label: string;
  /** The start of the exported range; its day ("yyyyMMdd") ends the file name. */
  readonly rangeStart: DateTime;
  /** The back-end's answer: the report's address, or none. */
  readonly requestAddress: () => Promise<PdfAddressAnswer>;
}

/** label, "_", the range's first day as "yyyyMMdd", ".pdf". */
export function pdfFileName(label: string, rangeStart: DateTime): string {
  return `${label}_${formatDateEnUs(rangeStart.toLocal(), 'yyyyMMdd')}.pdf`;
}

function downloadableAddress(text: string | null | undefined, services: PdfExportServices): URL | null {
  if (text === null || text === undefined || text === '' || !URL.canParse(text)) return null;
  const url = new URL(text);
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && (services.insecureOriginsAllowed ?? []).includes(url.origin)
    ? url
    : null;
}

function isPdf(bytes: Uint8Array): boolean {
  return new TextDecoder().decode(bytes.subarray(0, PDF_SIGNATURE.length)) === PDF_SIGNATURE;
}

/**
 * True only when a report was downloaded and the platform said it saved it. A failed call, an
 * absent or non-https address, a failed or non-2xx download, a body that is not a PDF, and a save
 * that answered false or threw are all false: none of them may be reported as saved.
 */
export async function exportPdfReport(
  request: PdfExportRequest,
  services: PdfExportServices,
): Promise<boolean> {
  try {
    const answer = await request.requestAddress();
    const url = downloadableAddress(answer.value, services);
    if (!answer.isSuccess || url === null) return false;
    const download = await services.downloader.download(url);
    if (download.status < 200 || download.status > 299 || !isPdf(download.bytes)) return false;
    return await services.saver.savePdf(pdfFileName(request.label, request.rangeStart), download.bytes);
  } catch {
    return false;
  }
}
