/*
 * Checks the body readers by handing each one a complete HttpResponse built in memory, with no
 * client or network involved. One table covers the bodies that give a value, and a second the
 * bodies that must throw, with the class of error. The last group uses a single Latin-1 byte to
 * show when the content type decides how the bytes are decoded.
 */
import { HttpMethod } from '@/core/enums';
import { JsonReadError, requiredText, type JsonObject } from '@/core/wire-model';
import { BodyDecodingError } from '@/api/transport/body-charset';
import { HttpResponse } from '@/api/transport/http-response';
import {
  arrayBody,
  existBody,
  keyedListBody,
  objectBody,
  wrappedArrayBody,
  type BodyReader,
} from './api-client-body-readers';

/**
 * A string is encoded as UTF-8, while a byte array goes in unchanged, so a test can send bytes
 * that are not valid UTF-8. Passing null leaves out the content type header; omitting the argument
 * gives JSON in UTF-8.
 */
function answer(body: string | Uint8Array, contentType: string | null = 'application/json; charset=utf-8') {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers = new Headers(contentType === null ? {} : { 'content-type': contentType });
  return new HttpResponse(200, headers, bytes, {
    method: HttpMethod.get,
    url: new URL('https://main.test/x'),
  });
}

const name = (json: JsonObject) => requiredText(json, 'name');
/**
 * Reads the object {items: [...]} that wrappedArrayBody('items', ...) builds around the answer, so
 * the key here must match the one given there.
 */
const names = (json: JsonObject) => (json.items as JsonObject[]).map(name);

describe('body readers', () => {
  it.each<[string, BodyReader<unknown>, string, unknown]>([
    ['object', objectBody(name), '{"name":"a"}', 'a'],
    ['object, null allowed', objectBody(name, { whenNull: 'empty' }), 'null', 'empty'],
    ['array into its model', arrayBody(name, (list) => list.join(',')), '[{"name":"a"},{"name":"b"}]', 'a,b'],
    ['wrapped array, an array', wrappedArrayBody('items', names), '[{"name":"a"},{"name":"b"}]', ['a', 'b']],
    ['wrapped array, one object', wrappedArrayBody('items', names), '{"name":"a"}', ['a']],
    ['keyed list', keyedListBody('cities', name), '{"cities":[{"name":"a"}]}', ['a']],
    ['keyed list, missing read as empty', keyedListBody('cities', name, { missingAsEmpty: true }), '{}', []],
    [
      'keyed list, null read as empty',
      keyedListBody('cities', name, { missingAsEmpty: true }),
      '{"cities":null}',
      [],
    ],
    ['exist', existBody(), '{"exist":true}', true],
  ])('%s', (_label, read, body, expected) => {
    expect(read(answer(body))).toEqual(expected);
  });

  // Valid JSON of the wrong shape gives JsonReadError, while text that is not JSON gives the
  // parser's own SyntaxError. The string "true" is not converted to a boolean.
  it.each<[string, BodyReader<unknown>, string, new (...args: never[]) => Error]>([
    ['object given null without a null value', objectBody(name), 'null', JsonReadError],
    ['object given an array', objectBody(name), '[]', JsonReadError],
    ['object missing a required key', objectBody(name), '{}', JsonReadError],
    ['array given an object', arrayBody(name, (list) => list), '{"name":"a"}', JsonReadError],
    ['keyed list, missing', keyedListBody('industries', name), '{}', JsonReadError],
    ['exist that is not a boolean', existBody(), '{"exist":"true"}', JsonReadError],
    ['text that is not JSON', objectBody(name), '<html>', SyntaxError],
  ])('%s is a read error', (_label, read, body, error) => {
    expect(() => read(answer(body))).toThrow(error);
  });

  describe('character sets', () => {
    // "é" in Latin-1: one byte that is not valid UTF-8.
    const latin1Body = new Uint8Array([
      ...new TextEncoder().encode('{"name":"'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);

    // The header names the right character set, but without the charset option it is not
    // consulted, and the lone byte 0xe9 is refused.
    it('decodes strictly as UTF-8 by default, whatever the header says', () => {
      expect(() => objectBody(name)(answer(latin1Body, 'application/json; charset=iso-8859-1'))).toThrow(
        BodyDecodingError,
      );
    });

    it.each([
      ['names no charset (Latin-1)', 'application/json', 'é'],
      ['names Latin-1', 'application/json; charset=ISO-8859-1', 'é'],
      ['has no content type', null, 'é'],
    ])('a charset row decodes by the header when it %s', (_label, contentType, expected) => {
      expect(objectBody(name, { charset: true })(answer(latin1Body, contentType))).toBe(expected);
    });

    // Relies on the default content type of answer, which names utf-8; the charset option follows
    // that header and does not fall back to Latin-1.
    it('a charset row still refuses malformed UTF-8 under charset=utf-8', () => {
      expect(() => objectBody(name, { charset: true })(answer(latin1Body))).toThrow(BodyDecodingError);
    });
  });
});
