// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tinyPdf } from './tiny-pdf.js';

/**
 * latin1 gives one character per byte, so string positions equal the byte offsets that the PDF
 * records. A multi-byte decoding could shift them.
 */
const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('tinyPdf', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    const pdf = text(tinyPdf('Care plan 1', ['Line one', 'Line two']));
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use, marked `n`, match; the free entry of object 0 is marked `f`. The first
    // match therefore belongs to object 1, hence `i + 1` below.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it('gives the content stream its exact length', () => {
    const pdf = text(tinyPdf('A', ['B']));
    // The line break before `endstream` is left out of the captured stream, as it does not count
    // towards the length.
    const [, length, stream] = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf)!;
    expect(stream.length).toBe(Number(length));
  });

  it('escapes the characters of PDF strings and writes only ASCII', () => {
    const pdf = text(tinyPdf('Plan (draft) \\ 計画'));
    expect(pdf).toContain('(Plan \\(draft\\) \\\\ ??) Tj');
    expect([...pdf].every((ch) => ch.charCodeAt(0) < 128)).toBe(true);
  });
});
