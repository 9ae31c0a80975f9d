// The byte layout of a small PDF made of text (objects, cross-reference table, trailer), shared by the reports
// and the documents of the stand-in. Their text uses the standard Helvetica font, which every viewer has, so
// only printable ASCII is written: every character is one byte.

/** A4 in points. */
const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

/** Object 1 of every document: the catalog, whose page tree is object 2. */
export const CATALOG_OBJECT = '<< /Type /Catalog /Pages 2 0 R >>';
export const HELVETICA_OBJECT = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';

/** An A4 page of the page tree (object 2) that writes with the font object as "F1". */
export function pageObject(fontObject: number, contentObject: number): string {
  return (
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
    `/Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${contentObject} 0 R >>`
  );
}

/** A line as a PDF string literal's content: other letters become "?", and "\", "(" and ")" are escaped. */
export function pdfText(line: string): string {
  return line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** A content stream object. */
export function pdfStream(content: string): string {
  return `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
}

/** The PDF bytes of the objects, numbered from 1 in the given order; object 1 is the catalog. */
export function pdfBytes(objects: readonly string[]): Uint8Array {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // A copy with its own buffer: a small Buffer is a view into a shared pool.
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
