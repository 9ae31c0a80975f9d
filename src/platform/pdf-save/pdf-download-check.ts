// The one way a PDF is fetched from an address the server handed out (exported reports, consent
// documents): https only, a 2xx answer, a body that is a PDF. Anything else is never shown or saved.
import type { PdfDownloader } from '@/platform/pdf-save/pdf-save-service';

/** Every PDF file starts with these bytes; anything else (an error page, an empty body) is no PDF. */
const PDF_SIGNATURE = '%PDF';

/** Why a download gave no PDF, or the PDF. */
export type CheckedPdfDownload =
  | { readonly kind: 'pdf'; readonly bytes: Uint8Array }
  /** No address, one that does not parse, or one that is neither https nor an allowed origin. */
  | { readonly kind: 'refusedAddress' }
  /** No answer, or an answer outside 2xx. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'notPdf' };

export interface PdfDownloadPolicy {
  readonly downloader: PdfDownloader;
  /**
   * Origins besides https ones that may be downloaded from (the local stand-in serves http); empty in
   * every deployment.
   */
  readonly insecureOriginsAllowed?: readonly string[];
}

/** The address when it may be downloaded from, or none. */
function downloadablePdfAddress(
  address: string | URL | null | undefined,
  insecureOriginsAllowed: readonly string[] = [],
): URL | null {
  if (address === null || address === undefined || address === '') return null;
  const text = address instanceof URL ? address.href : address;
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && insecureOriginsAllowed.includes(url.origin) ? url : null;
}

function isPdfBody(bytes: Uint8Array): boolean {
  return new TextDecoder().decode(bytes.subarray(0, PDF_SIGNATURE.length)) === PDF_SIGNATURE;
}

/** Downloads the PDF at the address, or tells why there is none; it never rejects. */
export async function downloadCheckedPdf(
  address: string | URL | null | undefined,
  policy: PdfDownloadPolicy,
): Promise<CheckedPdfDownload> {
  const url = downloadablePdfAddress(address, policy.insecureOriginsAllowed);
  if (url === null) return { kind: 'refusedAddress' };
  try {
    const answer = await policy.downloader.download(url);
    if (answer.status < 200 || answer.status > 299) return { kind: 'failed' };
    return isPdfBody(answer.bytes) ? { kind: 'pdf', bytes: answer.bytes } : { kind: 'notPdf' };
  } catch {
    return { kind: 'failed' };
  }
}
