import {
  CATALOG_OBJECT,
  HELVETICA_OBJECT,
  PAGE_HEIGHT,
  pageObject,
  pdfBytes,
  pdfStream,
  pdfText,
} from '../pdf-writer.js';

// A plain one-font PDF of text lines, enough for the app to download, save and show a report. The built-in
// Helvetica has no Japanese glyphs, so the report is written in English and other letters become "?".

const MARGIN = 50;
const LINE_HEIGHT = 14;
const FONT_SIZE = 10;
const TITLE_SIZE = 14;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 2 * LINE_HEIGHT) / LINE_HEIGHT);

function pageContent(title: string, lines: readonly string[], pageNo: number, pageCount: number): string {
  const top = PAGE_HEIGHT - MARGIN;
  const body = lines.map(
    (line, i) =>
      `BT /F1 ${FONT_SIZE} Tf ${MARGIN} ${top - (i + 2) * LINE_HEIGHT} Td (${pdfText(line)}) Tj ET`,
  );
  return [
    `BT /F1 ${TITLE_SIZE} Tf ${MARGIN} ${top} Td (${pdfText(title)}) Tj ET`,
    ...body,
    `BT /F1 ${FONT_SIZE - 2} Tf ${MARGIN} ${MARGIN / 2} Td (Page ${pageNo} of ${pageCount}) Tj ET`,
  ].join('\n');
}

/** The bytes of a PDF with the title on every page and the lines below it. */
export function renderTextPdf(title: string, lines: readonly string[]): Uint8Array {
  const pages: string[][] = [];
  for (let i = 0; i < Math.max(1, lines.length); i += LINES_PER_PAGE)
    pages.push(lines.slice(i, i + LINES_PER_PAGE));
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content per page.
  const objects: string[] = [
    CATALOG_OBJECT,
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${4 + 2 * i} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    HELVETICA_OBJECT,
  ];
  pages.forEach((pageLines, i) => {
    const content = pageContent(title, pageLines, i + 1, pages.length);
    objects.push(pageObject(3, 5 + 2 * i), pdfStream(content));
  });
  return pdfBytes(objects);
}
