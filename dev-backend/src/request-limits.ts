import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MAX_MEAL_PHOTOS, MAX_PHOTO_BYTES } from './apis/records/meal-routes.js';

/** The largest JSON (or other non-multipart) body any route takes; the app's largest uploads are far below. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;
/** The meal upload's multipart form: its photos at their own limit, and room for the text fields. */
export const MAX_MULTIPART_BODY_BYTES = MAX_MEAL_PHOTOS * MAX_PHOTO_BYTES + MAX_JSON_BODY_BYTES;

const tooLarge = (c: Context) => c.json({ message: 'Payload Too Large' }, 413);

const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BODY_BYTES, onError: tooLarge });
const multipartLimit = bodyLimit({ maxSize: MAX_MULTIPART_BODY_BYTES, onError: tooLarge });

/** A body over its limit is answered 413 before any route reads it. */
export const requestBodyLimit: MiddlewareHandler = (c, next) => {
  const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
  return (multipart ? multipartLimit : jsonLimit)(c, next);
};
