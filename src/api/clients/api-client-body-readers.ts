// The readers that turn a success body of the main API into an operation's value. Each names the shape the
// server sends; a body of another shape is a read error (`JsonReadError`, or the parser's `SyntaxError`), which
// the frame lets fail the operation unless the endpoint reads under guard.
import {
  asJsonObject,
  type JsonObject,
  readArrayBody,
  readList,
  requiredFlag,
  requiredList,
} from '@/core/wire-model';
import { decodeUtf8Strict } from '@/api/transport/body-charset';
import type { HttpResponse } from '@/api/transport/http-response';

/** Reads a success body into the operation's value; throws when the body is not of the expected shape. */
export type BodyReader<T> = (response: HttpResponse) => T;

export interface BodyTextOptions {
  /**
   * Decode in the character set of the answer's content type (Latin-1 when it names none) instead of the
   * default strict UTF-8, which refuses malformed bytes whatever the header says.
   */
  readonly charset?: boolean;
}

/** The body parsed as JSON, after decoding its bytes as the options say. */
export function readJsonBody(response: HttpResponse, options: BodyTextOptions = {}): unknown {
  const text = options.charset === true ? response.bodyText() : decodeUtf8Strict(response.bodyBytes);
  return JSON.parse(text) as unknown;
}

export interface ObjectBodyOptions<T> extends BodyTextOptions {
  /** The value a JSON null body gives (the model with every field unset); without it null is a read error. */
  readonly whenNull?: T;
}

/** A JSON object given to the model's reader. */
export function objectBody<T>(
  read: (json: JsonObject) => T,
  options: ObjectBodyOptions<T> = {},
): BodyReader<T> {
  return (response) => {
    const json = readJsonBody(response, options);
    if (json === null && options.whenNull !== undefined) return options.whenNull;
    return read(asJsonObject(json, 'The answer'));
  };
}

/** A JSON array whose elements (objects) are read one by one; the list becomes the row's model. */
export function arrayBody<E, T>(
  readElement: (json: JsonObject) => E,
  wrap: (elements: E[]) => T,
  options: BodyTextOptions = {},
): BodyReader<T> {
  return (response) => {
    return wrap(readArrayBody(readJsonBody(response, options), readElement, 'The answer'));
  };
}

/**
 * An array that the server may also send as its one element alone: a value that is not an array becomes a
 * one-element array, and the model reads the object {key: array}.
 */
export function wrappedArrayBody<T>(
  key: string,
  read: (json: JsonObject) => T,
  options: BodyTextOptions = {},
): BodyReader<T> {
  return (response) => {
    const json = readJsonBody(response, options);
    return read({ [key]: Array.isArray(json) ? json : [json] });
  };
}

export interface KeyedListOptions extends BodyTextOptions {
  /** A missing or null member reads as the empty list instead of a read error. */
  readonly missingAsEmpty?: boolean;
}

/** The list under one key of a JSON object, read element by element. */
export function keyedListBody<E>(
  key: string,
  readElement: (json: JsonObject) => E,
  options: KeyedListOptions = {},
): BodyReader<E[]> {
  return (response) => {
    const json = asJsonObject(readJsonBody(response, options), 'The answer');
    if ((json[key] === undefined || json[key] === null) && options.missingAsEmpty === true) return [];
    return readList(requiredList(json, key), readElement, key);
  };
}

/** The boolean member "exist" of a JSON object. */
export function existBody(options: BodyTextOptions = {}): BodyReader<boolean> {
  return (response) => {
    return requiredFlag(asJsonObject(readJsonBody(response, options), 'The answer'), 'exist');
  };
}
