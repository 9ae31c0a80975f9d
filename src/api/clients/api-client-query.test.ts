/*
 * Pins the exact address text that the query helpers produce against literal expected strings, so
 * a change in how a base is joined or a value is encoded shows up here. The cases set the literal
 * form, which leaves escaping to URL parsing, against the parameter-map form, which encodes first.
 * The last ones separate path segments that are encoded from those that are refused.
 */
import {
  buildApiUri,
  literalQuery,
  parameterMapQuery,
  pathSegment,
  queryComponent,
  UnsafePathSegmentError,
  uriComponent,
} from './api-client-query';

describe('buildApiUri', () => {
  it.each([
    ['https://main.test', '/api/v1/x', 'https://main.test/api/v1/x'],
    ['https://main.test/', '/api/v1/x', 'https://main.test//api/v1/x'],
    ['https://main.test/stage', '/api/v1/x', 'https://main.test/stage/api/v1/x'],
  ])('joins %s and %s without anything between', (base, path, expected) => {
    expect(buildApiUri(base, path).href).toBe(expected);
  });

  it('fails with a type error on a base that is not an address', () => {
    // An empty base leaves "/api", a relative address, and the URL constructor rejects one when it
    // has no base to resolve it against.
    expect(() => buildApiUri('', '/api')).toThrow(TypeError);
  });
});

describe('query forms', () => {
  const uri = new URL('https://main.test/api');

  it.each([
    [
      'keeps the order and the values',
      [
        ['b', '1'],
        ['a', '2'],
      ],
      'https://main.test/api?b=1&a=2',
    ],
    [
      'percent-encodes a blank and non-ASCII letters on parsing',
      [['k', '頭 痛']],
      'https://main.test/api?k=%E9%A0%AD%20%E7%97%9B',
    ],
    [
      'leaves a "+" and ":" as they are',
      [['t', '2024-05-01T00:00:00.000+09:00']],
      'https://main.test/api?t=2024-05-01T00:00:00.000+09:00',
    ],
    ['adds nothing for no entries', [], 'https://main.test/api'],
  ] as const)('literal: %s', (_label, entries, expected) => {
    expect(literalQuery(uri, entries).href).toBe(expected);
  });

  // The two encodings part on two points: a blank is %20 against "+", and !'()* stay raw against
  // %21%27%28%29%2A.
  it.each([
    ['A&D', 'A%26D', 'A%26D'],
    ['a b', 'a%20b', 'a+b'],
    ["x!'()*~", "x!'()*~", 'x%21%27%28%29%2A~'],
    ['頭痛 薬', '%E9%A0%AD%E7%97%9B%20%E8%96%AC', '%E9%A0%AD%E7%97%9B+%E8%96%AC'],
    ['#&=?/', '%23%26%3D%3F%2F', '%23%26%3D%3F%2F'],
  ])('encodes %s as a URI component and as a query component', (value, component, query) => {
    expect([uriComponent(value), queryComponent(value)]).toEqual([component, query]);
  });

  it('parameter map: form-encodes keys and values in the map order', () => {
    // In form encoding a raw "+" stands for a blank, so "A SC" gives A+SC and the real plus in
    // "a+b" has to become %2B.
    const result = parameterMapQuery(uri, { prefectureCode: '13', order: 'A SC', 'x&y': 'a+b' });
    expect(result.search).toBe('?prefectureCode=13&order=A+SC&x%26y=a%2Bb');
  });

  it('a path segment is encoded so it stays one segment', () => {
    expect(pathSegment('ABC-123')).toBe('/ABC-123');
    expect(pathSegment('a/b?c#d')).toBe('/a%2Fb%3Fc%23d');
    expect(pathSegment(12)).toBe('/12');
  });

  // Encoding alone would let these through: encodeURIComponent leaves dots as they are, and 1.5 or
  // NaN would turn into ordinary text.
  it.each<[string, string | number]>([
    ['the empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
  ])('refuses %s', (_label, value) => {
    expect(() => pathSegment(value)).toThrow(UnsafePathSegmentError);
  });

  it('keeps texts that only hold dots among other characters', () => {
    expect(pathSegment('...')).toBe('/...');
    expect(pathSegment('a..b')).toBe('/a..b');
  });
});
