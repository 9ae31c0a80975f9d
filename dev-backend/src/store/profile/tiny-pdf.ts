// A one-page PDF built byte by byte, so that the care plans, treatment guides, consent documents and notice
// attachments of the stand-in open in a real PDF viewer without shipping any file. The text uses the standard
// Helvetica font, which every viewer has, so only printable ASCII is written.

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const LEFT_MARGIN = 56;
const TOP_LINE = 780;
const LINE_HEIGHT = 22;
const TITLE_SIZE = 18;
const BODY_SIZE = 12;

function pdfText(line: string): string {
  const ascii = line.replace(/[^\x20-\x7e]/g, '?');
  return ascii.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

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
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  // Every character is ASCII, so string offsets are byte offsets.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}
