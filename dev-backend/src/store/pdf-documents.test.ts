// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfTable, renderPdf } from './pdf-documents.js';
import { pdfPageTexts } from './testing/pdf-text.js';

describe('renderPdf', () => {
  it('writes a PDF that a viewer opens, in Japanese, with the page number in every footer', async () => {
    const bytes = await renderPdf({
      title: '療養計画書',
      subtitle: ['さくら内科クリニック'],
      content: [
        pdfTable(['項目', '内容'], [['状態', '実施中']]),
        { text: '二ページ目', pageBreak: 'before' },
      ],
    });
    // Latin-1 maps each byte to one character, so the binary header compares as text.
    expect(new TextDecoder('latin1').decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const pages = await pdfPageTexts(bytes);
    // The forced page break alone makes the second page.
    expect(pages).toHaveLength(2);
    // The pattern also fixes the reading order: title, subtitle, table, then footer.
    expect(pages[0]).toMatch(/療養計画書.*さくら内科クリニック.*項目.*内容.*状態.*実施中.*1 \/ 2/);
    expect(pages[1]).toMatch(/二ページ目.*2 \/ 2/);
  });
});
