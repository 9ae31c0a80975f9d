/*
 * Pins how a response body's bytes become text under its content-type header. UTF-8 and US-ASCII
 * labels decode strictly, so bad bytes throw, while a missing or other charset falls back to
 * Latin-1, where each byte becomes the code point of equal value.
 */
import { BodyDecodingError, charsetParameter, decodeBodyText, decodeUtf8Strict } from './body-charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBodyText', () => {
  // The bytes E3 81 82 are one character in UTF-8 (あ), yet unlabelled JSON must give three. For
  // 0x80, a `TextDecoder` labelled "latin1" would give "€", since the platform maps that label to
  // windows-1252.
  it.each<[string, string | null, Uint8Array, string]>([
    ['UTF-8', 'application/json; charset=utf-8', utf8('{"a":"エラー"}'), '{"a":"エラー"}'],
    ['UTF-8 in another case, quoted', 'text/plain; Charset="UTF-8"', utf8('é'), 'é'],
    [
      'Latin-1 byte by byte, 0x80-0x9F included',
      'text/plain; charset=iso-8859-1',
      bytes(0x41, 0x80, 0x93, 0xe9),
      'A\u0080\u0093é',
    ],
    [
      'Latin-1 under the "latin1" label (not windows-1252)',
      'text/plain; charset=latin1',
      bytes(0x80),
      '\u0080',
    ],
    ['Latin-1 when no charset is named', 'application/json', bytes(0xe3, 0x81, 0x82), 'ã\u0081\u0082'],
    ['Latin-1 when there is no content type', null, bytes(0xff), 'ÿ'],
    [
      'Latin-1 for a charset of another kind',
      'text/plain; charset=shift_jis',
      bytes(0x82, 0xa0),
      '\u0082\u00a0',
    ],
    ['US-ASCII', 'text/plain; charset=us-ascii', utf8('plain'), 'plain'],
    ['an empty body', 'application/json; charset=utf-8', bytes(), ''],
  ])('decodes %s', (_label, contentType, body, text) => {
    expect(decodeBodyText(body, contentType)).toBe(text);
  });

  // 0xC3 opens a two-byte sequence, but 0x28 is no continuation byte (0x80 to 0xBF).
  it.each<[string, string, Uint8Array]>([
    ['invalid UTF-8', 'application/json; charset=utf-8', bytes(0xc3, 0x28)],
    ['a byte above 0x7F in US-ASCII', 'text/plain; charset=ascii', bytes(0x41, 0x80)],
  ])('refuses %s', (_label, contentType, body) => {
    expect(() => decodeBodyText(body, contentType)).toThrow(BodyDecodingError);
  });

  it('decodes a large Latin-1 body without running out of stack', () => {
    // Spreading this many bytes into one `String.fromCharCode` call could overflow the stack.
    expect(decodeBodyText(new Uint8Array(300_000).fill(0x61), null)).toHaveLength(300_000);
  });

  it('strict UTF-8 ignores the content type and refuses broken bytes', () => {
    expect(decodeUtf8Strict(utf8('ブリサナ'))).toBe('ブリサナ');
    expect(() => decodeUtf8Strict(bytes(0xff))).toThrow(BodyDecodingError);
  });

  // Quotes are stripped and later parameters ignored; an empty value counts as no charset.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="x"; q=1', 'x'],
    ['application/json', null],
    ['application/json; charset=', null],
  ])('reads the charset of %s', (header, charset) => {
    expect(charsetParameter(header)).toBe(charset);
  });
});
