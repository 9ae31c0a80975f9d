import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MAX_MEAL_PHOTOS, MAX_PHOTO_BYTES } from './apis/records/meal-routes.js';

/** The largest JSON (or other non-multipart) body any route takes; the app's largest uploads are far below. */
const MAX_JSON_BODY_BYTES = 1024 * 1024;
/** The meal upload's multipart form: its photos at their own limit, and room for the text fields. */
const MAX_MULTIPART_BODY_BYTES = MAX_MEAL_PHOTOS * MAX_PHOTO_BYTES + MAX_JSON_BODY_BYTES;

/**
 * The health-store upload: a year of minute-level readings written as one JSON text runs to about a
 * hundred megabytes, and the sync sends it in one request so that the server's sync time moves only
 * when everything has arrived.
 */
const MAX_BULK_INSERT_BODY_BYTES = 256 * 1024 * 1024;
const BULK_INSERT_PATH = '/api/v1/bulkInsert/brisana';

const tooLarge = (c: Context) => c.json({ message: 'Payload Too Large' }, 413);

const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BODY_BYTES, onError: tooLarge });
const multipartLimit = bodyLimit({ maxSize: MAX_MULTIPART_BODY_BYTES, onError: tooLarge });
const bulkInsertLimit = bodyLimit({ maxSize: MAX_BULK_INSERT_BODY_BYTES, onError: tooLarge });

/** A body over its limit is answered 413 before any route reads it. */
export const requestBodyLimit: MiddlewareHandler = (c, next) => {
  if (c.req.method === 'POST' && c.req.path === BULK_INSERT_PATH) return bulkInsertLimit(c, next);
  const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
  return (multipart ? multipartLimit : jsonLimit)(c, next);
};
