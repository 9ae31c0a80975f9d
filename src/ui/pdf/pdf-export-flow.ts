// The export of a month list as a PDF report: the back-end answers with the report's address, the
// report is downloaded with a plain GET and handed to the platform's save.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { downloadCheckedPdf, type PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';

/** The back-end's answer to the report request (an `ApiResult` of the address). */
export interface PdfAddressAnswer {
  readonly isSuccess: boolean;
  readonly value?: string | null | undefined;
}

/** The download (https, 2xx, a PDF body: `downloadCheckedPdf`) and the save. */
export interface PdfExportServices extends PdfDownloadPolicy {
  readonly saver: PdfSaveService;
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
    if (!answer.isSuccess) return false;
    const download = await downloadCheckedPdf(answer.value, services);
    if (download.kind !== 'pdf') return false;
    return await services.saver.savePdf(pdfFileName(request.label, request.rangeStart), download.bytes);
  } catch {
    return false;
  }
}
