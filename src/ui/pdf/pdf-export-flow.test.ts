/*
 * Checks the export from address answer to saved file, with in-memory doubles for the download and
 * the save. Each case feeds one address answer, one download result and one save answer through a
 * shared helper, then looks at the returned boolean and at what the doubles recorded. A good run
 * must give true and one file; a fault at any tested step must give false and no file.
 */
import { DateTime } from '@/core/date-time';
import {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
import { exportPdfReport, pdfFileName, type PdfAddressAnswer } from '@/ui/pdf/pdf-export-flow';

const answered = (value: string | null): PdfAddressAnswer => ({ isSuccess: true, value });
const refused: PdfAddressAnswer = { isSuccess: false, value: null };

describe('exportPdfReport', () => {
  const PDF = new TextEncoder().encode('%PDF-1.7 report');
  const START = DateTime.local(2024, 3, 1);

  // Starts the export without awaiting it, so a case can await the result and then inspect the
  // doubles. The defaults describe a good run: status 200, a PDF body and a save that answers
  // true.
  function run(
    address: PdfAddressAnswer,
    download: ConstructorParameters<typeof InMemoryPdfDownloader>[0] = { status: 200, bytes: PDF },
    saveAnswer = true,
  ) {
    const downloader = new InMemoryPdfDownloader(download);
    const saver = new InMemoryPdfSaveService();
    saver.answer = saveAnswer;
    const saved = exportPdfReport(
      { label: '血圧', rangeStart: START, requestAddress: () => Promise.resolve(address) },
      { downloader, saver, insecureOriginsAllowed: ['http://127.0.0.1:8787'] },
    );
    return { saved, downloader, saver };
  }

  it('downloads the report and saves it as label_yyyyMMdd.pdf', async () => {
    const { saved, saver } = run(answered('https://files.example/report.pdf'));
    await expect(saved).resolves.toBe(true);
    expect(saver.saved.map((file) => file.filename)).toEqual(['血圧_20240301.pdf']);
    expect(pdfFileName('Blood pressure', START)).toBe('Blood pressure_20240301.pdf');
  });

  it("accepts the stand-in's http address only when its origin is allowed", async () => {
    await expect(run(answered('http://127.0.0.1:8787/pdf/1')).saved).resolves.toBe(true);
    const other = run(answered('http://files.example/report.pdf'));
    await expect(other.saved).resolves.toBe(false);
    // An empty request list shows that the address was refused before any download began, not
    // after one failed.
    expect(other.downloader.requested).toEqual([]);
  });

  // An undefined download falls back to the helper's good default, so each row has a single fault.
  it.each([
    ['a failed call', refused, undefined, true],
    ['an absent address', answered(null), undefined, true],
    ['a broken address', answered('not an address'), undefined, true],
    ['a javascript address', answered('javascript:alert(1)'), undefined, true],
    ['a 404 download', answered('https://f.example/a.pdf'), { status: 404, bytes: PDF }, true],
    [
      'a body that is not a PDF',
      answered('https://f.example/a.pdf'),
      { status: 200, bytes: new TextEncoder().encode('<html>') },
      true,
    ],
    ['a failed download', answered('https://f.example/a.pdf'), new TypeError('offline'), true],
    ['a save that answers false', answered('https://f.example/a.pdf'), undefined, false],
  ] as const)('%s is no saved report', async (_, address, download, saveAnswer) => {
    const { saved, saver } = run(address, download, saveAnswer);
    await expect(saved).resolves.toBe(false);
    expect(saver.saved).toEqual([]);
  });
});
