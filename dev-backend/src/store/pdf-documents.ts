import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The PDFs of the stand-in (the month reports, care plans, treatment guides, consent documents, notice
// attachments), laid out by pdfmake in Noto Sans JP as a clinic's documents are: Japanese text, tables, a page
// footer. A document is described here as plain data (`PdfDocument`), which tests can read, and `renderPdf`
// turns it into bytes. Only the two embedded fonts are read: the documents load no image, file or address.

interface PdfCellOptions {
  readonly bold?: boolean;
  readonly alignment?: 'left' | 'center' | 'right';
  readonly fillColor?: string;
  readonly colSpan?: number;
}

export type PdfCell = string | ({ readonly text: string } & PdfCellOptions);

export interface PdfTable {
  readonly table: {
    readonly headerRows: number;
    readonly widths: readonly (number | '*' | 'auto')[];
    readonly body: readonly (readonly PdfCell[])[];
  };
  readonly layout?: 'lightHorizontalLines' | 'headerLineOnly' | 'noBorders';
  readonly margin?: readonly [number, number, number, number];
}

interface PdfText {
  readonly text: string;
  readonly style?: 'heading' | 'note';
  readonly margin?: readonly [number, number, number, number];
  readonly pageBreak?: 'before';
}

export type PdfBlock = PdfText | PdfTable;

export interface PdfDocument {
  /** The first line of the first page, and the document's title for a viewer. */
  readonly title: string;
  /** Small lines under the title: the period, the author, the date written. */
  readonly subtitle?: readonly string[];
  readonly content: readonly PdfBlock[];
}

/** The shape of pdfmake's server build, as far as it is used here. */
interface PdfMake {
  fonts: Record<string, { normal: Buffer; bold: Buffer }>;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  createPdf(definition: object): { getBuffer(): Promise<Buffer> };
}

const FONT = 'NotoSansJP';
const require = createRequire(import.meta.url);

let pdfMake: PdfMake | undefined;

function pdfMakeWithFonts(): PdfMake {
  if (pdfMake === undefined) {
    const fontFile = (weight: string) =>
      readFileSync(require.resolve(`@expo-google-fonts/noto-sans-jp/${weight}/NotoSansJP_${weight}.ttf`));
    const made = require('pdfmake') as PdfMake;
    made.fonts = { [FONT]: { normal: fontFile('400Regular'), bold: fontFile('700Bold') } };
    made.setUrlAccessPolicy(() => false);
    made.setLocalAccessPolicy(() => false);
    pdfMake = made;
  }
  return pdfMake;
}

/** pdfmake's definition of a document: A4, the page number in every footer. */
function pdfDefinition(document: PdfDocument): object {
  return {
    pageSize: 'A4',
    // PDF 1.4, which every viewer opens.
    version: '1.4',
    pageMargins: [48, 56, 48, 56],
    language: 'ja-JP',
    info: { title: document.title, creator: 'Brisana', producer: 'Brisana' },
    defaultStyle: { font: FONT, fontSize: 10, lineHeight: 1.3 },
    styles: {
      title: { fontSize: 16, bold: true, margin: [0, 0, 0, 6] },
      subtitle: { fontSize: 9, color: '#444444' },
      heading: { fontSize: 12, bold: true, margin: [0, 14, 0, 6] },
      note: { fontSize: 9, color: '#444444' },
    },
    content: [
      { text: document.title, style: 'title' },
      ...(document.subtitle ?? []).map((line) => ({ text: line, style: 'subtitle' })),
      ...document.content,
    ],
    footer: (page: number, pageCount: number) => ({
      text: `${page} / ${pageCount}`,
      alignment: 'center',
      fontSize: 8,
      margin: [0, 24, 0, 0],
    }),
  };
}

/** The PDF bytes of a document. */
export async function renderPdf(document: PdfDocument): Promise<Uint8Array<ArrayBuffer>> {
  const buffer = await pdfMakeWithFonts().createPdf(pdfDefinition(document)).getBuffer();
  // A copy with its own buffer: a Buffer may be a view into a larger one.
  return new Uint8Array(buffer);
}

/** A table with a shaded header row and light lines between the rows. */
export function pdfTable(
  header: readonly string[],
  rows: readonly (readonly PdfCell[])[],
  widths: readonly (number | '*' | 'auto')[] = header.map(() => '*'),
): PdfTable {
  return {
    table: {
      headerRows: 1,
      widths,
      body: [header.map((text) => ({ text, bold: true, fillColor: '#eeeeee' })), ...rows],
    },
    layout: 'lightHorizontalLines',
  };
}
