/*
 * Checks that a body written in pieces equals the one JSON.stringify makes in a single step, for a
 * short escaped text and for a body of several parts.
 */
import { JsonBodyWriter } from '@/core/written-json-body';

describe('JsonBodyWriter', () => {
  it('writes the body JSON.stringify would, a string written in pieces included', async () => {
    const inner = '[{"a":"x\\"y"},{"b":"改行\n"}]';
    const writer = new JsonBodyWriter();
    writer.write('{"json":"');
    for (const piece of [inner.slice(0, 7), inner.slice(7, 15), inner.slice(15)]) {
      // Escapes the piece and drops its two quotes, so the pieces join inside one string.
      writer.write(JSON.stringify(piece).slice(1, -1));
    }
    writer.write('"}');
    const body = writer.finish();
    expect(await body.text()).toBe(JSON.stringify({ json: inner }));
    expect(body.textLength).toBe(JSON.stringify({ json: inner }).length);
    expect(body.bytes.type).toBe('application/json');
  });

  it('keeps the order across the encoded parts of a long body', async () => {
    const writer = new JsonBodyWriter();
    // About 2.7 million characters, so the 1,048,576 limit is passed twice and finish encodes the
    // rest.
    const pieces = Array.from(
      { length: 300 },
      (_, index) => `${String(index).padStart(4, '0')}${'x'.repeat(9000)}`,
    );
    writer.write('[');
    pieces.forEach((piece, index) => writer.write(`${index === 0 ? '' : ','}"${piece}"`));
    writer.write(']');
    expect(JSON.parse(await writer.finish().text())).toEqual(pieces);
  });
});
