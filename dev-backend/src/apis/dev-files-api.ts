/*
 * Builds the download addresses of the service's files and answers requests for them. The path
 * functions and the routes share one prefix and must keep the same shape, since a signature covers
 * the path that is later requested. A private request first passes the signature middleware, then
 * its file name is parsed, the record looked up, and a PDF rendered from it; a bad name and an
 * unknown record both end in the same 404. Banners skip the signature and are drawn as SVG text
 * from the catalogue entry.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { profileHubOf } from '../store/profile/profile-hub.js';
import { BANNERS } from '../store/profile/service-catalog.js';
import { findDocument } from '../store/profile/sharing-catalog.js';
import { renderPdf, type PdfDocument } from '../store/pdf-documents.js';
import {
  carePlanDocument,
  consentDocument,
  treatmentGuideDocument,
} from '../store/profile/profile-documents.js';
import { signedFileAddressesOf } from '../store/files/signed-file-addresses.js';
import type { ApiContext } from './api-context.js';
import { errorAnswer } from './main-request.js';

// The files that the service's answers link to: care-plan PDFs, treatment guides, consent documents and banner
// pictures. The app fetches them as plain downloads, without its headers or tokens, as it would from a
// storage service; so the private ones are served only at the signed, short-lived addresses the answers give
// (`signedFileAddressesOf`), banners to anyone. Every one is made here on request rather than shipped.

const FILES = '/dev-files';

export const carePlanPdfPath = (id: number) => `${FILES}/careplans/${id}.pdf`;
export const treatmentGuidePath = (id: number) => `${FILES}/guides/${id}.pdf`;
/**
 * Both parts are encoded so that a slash or a question mark in them cannot split the path; the
 * route's parameters are decoded again before the lookup. Version "2.0" gives "2.0.pdf".
 */
export const consentDocumentPath = (category: string, version: string) =>
  `${FILES}/documents/${encodeURIComponent(category)}/${encodeURIComponent(version)}.pdf`;
export const bannerImagePath = (name: string) => `${FILES}/banners/${encodeURIComponent(name)}.svg`;

const BANNER_COLOURS = ['#ed6d24', '#009bc2', '#6a9f3a', '#8a5cc2'] as const;

/** The private files name the patient's plans and consents: none of them is kept in a browser's cache. */
async function pdfAnswer(c: Context, document: PdfDocument): Promise<Response> {
  // The answer sends the whole underlying buffer, so the array from `renderPdf` has to span its
  // buffer exactly; a view into a larger one would send the surrounding bytes too.
  const bytes = await renderPdf(document);
  return c.body(bytes.buffer, 200, {
    'content-type': 'application/pdf',
    'cache-control': 'no-store',
  });
}

/**
 * "3001.pdf" gives 3001, while "x.pdf", "3001.svg" and a ten-digit name give null. Nine digits at
 * most keep the number exact. The extension goes into the pattern unescaped, so pass plain
 * letters.
 */
function idOf(file: string, extension: string): number | null {
  const match = new RegExp(`^(\\d{1,9})\\.${extension}$`).exec(file);
  return match ? Number(match[1]) : null;
}

/**
 * One pass over the text, so the "&" of an entity just inserted is not escaped again: "A & <B>"
 * becomes "A &amp; &lt;B&gt;".
 */
const xmlText = (text: string) =>
  text.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch);

export function createDevFileRoutes(context: ApiContext): Hono {
  const hub = profileHubOf(context.store);
  const api = new Hono();
  const notFound = (c: Context) => errorAnswer(c, 404, 'No such file');
  const signed = signedFileAddressesOf(context.store);
  const requireSignature: MiddlewareHandler = async (c, next) => {
    const url = new URL(c.req.url);
    if (!signed.verify(url.pathname, url.searchParams)) {
      return errorAnswer(c, 403, 'The address is not signed, or its signature expired');
    }
    await next();
    return undefined;
  };
  // Hono runs handlers in the order they are registered, so this has to stay above the routes. A
  // new private folder must be added to this list, or its files would be served without a
  // signature.
  for (const folder of ['careplans', 'guides', 'documents'])
    api.use(`${FILES}/${folder}/*`, requireSignature);

  api.get(`${FILES}/careplans/:file`, (c) => {
    const id = idOf(c.req.param('file'), 'pdf');
    const plan = id === null ? undefined : hub.findCarePlan(id);
    if (plan === undefined) return notFound(c);
    return pdfAnswer(c, carePlanDocument(plan));
  });

  api.get(`${FILES}/guides/:file`, (c) => {
    const id = idOf(c.req.param('file'), 'pdf');
    const guide = id === null ? undefined : hub.findTreatmentGuide(id);
    if (guide === undefined) return notFound(c);
    return pdfAnswer(c, treatmentGuideDocument(guide));
  });

  // The pattern is greedy and strips only the last ".pdf", so the dots of a version survive:
  // "2.0.pdf" looks up "2.0".
  api.get(`${FILES}/documents/:category/:file`, (c) => {
    const match = /^(.+)\.pdf$/.exec(c.req.param('file'));
    const document = match ? findDocument(c.req.param('category'), match[1]) : undefined;
    if (document === undefined) return notFound(c);
    return pdfAnswer(c, consentDocument(document));
  });

  api.get(`${FILES}/banners/:file`, (c) => {
    const match = /^(.+)\.svg$/.exec(c.req.param('file'));
    // For a name without ".svg" the right side is undefined, which equals the missing image name
    // of a banner without a picture. The check of `banner?.image` below turns that hit into a 404,
    // as it does for index -1.
    const index = BANNERS.findIndex((b) => b.image?.name === match?.[1]);
    const banner = BANNERS[index];
    if (banner?.image === undefined) return notFound(c);
    const { width, height } = banner.image;
    // Colours repeat after four banners: index 4 gets the first colour again.
    const colour = BANNER_COLOURS[index % BANNER_COLOURS.length];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<text x="${width / 2}" y="${height / 2}" font-size="${Math.round(height / 6)}" fill="#ffffff" ` +
      `text-anchor="middle" dominant-baseline="middle">${xmlText(banner.title ?? banner.image.name)}</text></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  return api;
}
