import { CATALOG_OBJECT, HELVETICA_OBJECT, pageObject, pdfBytes, pdfStream, pdfText } from '../pdf-writer.js';

// A one-page PDF, so that the care plans, treatment guides, consent documents and notice attachments of the
// stand-in open in a real PDF viewer without shipping any file.

const LEFT_MARGIN = 56;
const TOP_LINE = 780;
const LINE_HEIGHT = 22;
const TITLE_SIZE = 18;
const BODY_SIZE = 12;

/** The PDF bytes of one page with a title line and the given lines below it. */
export function tinyPdf(title: string, lines: readonly string[] = []): Uint8Array {
  const text = [
    'BT',
    `/F1 ${TITLE_SIZE} Tf`,
    `${LEFT_MARGIN} ${TOP_LINE} Td`,
    `(${pdfText(title)}) Tj`,
    `/F1 ${BODY_SIZE} Tf`,
    ...lines.flatMap((line) => [`0 -${LINE_HEIGHT} Td`, `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    CATALOG_OBJECT,
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    pageObject(4, 5),
    HELVETICA_OBJECT,
    pdfStream(text),
  ];
  return pdfBytes(objects);
}
