import { drawMealPhoto } from '../../store/records/png-image.js';
import type { AspectMark } from '../../store/records/records-model.js';
import { errorAnswer, type MainApp } from '../main-request.js';
import { FILES_PATH, type RecordsDeps } from './records-routes-support.js';

/**
 * Photos and reports are a patient's health data: a browser must not keep them in its cache, where they would
 * outlive the sign-out and be readable by whoever uses the browser next.
 */
const PRIVATE_FILE_HEADERS = { 'cache-control': 'no-store' } as const;
/** Drawn seeded photos kept in memory (a few kilobytes each), so that long photo lists stay quick. */
const DRAWN_PHOTO_CACHE_SIZE = 256;
const drawnPhotos = new Map<string, Uint8Array<ArrayBuffer>>();

function seededPhoto(seed: number, aspect: AspectMark): Uint8Array<ArrayBuffer> {
  const key = `${seed}:${aspect}`;
  let bytes = drawnPhotos.get(key);
  if (bytes === undefined) {
    bytes = new Uint8Array(drawMealPhoto(seed, aspect));
    drawnPhotos.set(key, bytes);
    if (drawnPhotos.size > DRAWN_PHOTO_CACHE_SIZE) drawnPhotos.delete(drawnPhotos.keys().next().value ?? key);
  }
  return bytes;
}

export function fileRoutes(app: MainApp, deps: RecordsDeps): void {
  app.get(`${FILES_PATH}/:name`, (c) => {
    const file = deps.records.file(c.req.param('name'));
    if (file === undefined) return errorAnswer(c, 404, 'Not Found');
    const headers = PRIVATE_FILE_HEADERS;
    if (file.kind === 'seededPhoto') {
      return c.body(seededPhoto(file.seed, file.aspect), 200, {
        ...headers,
        'content-type': 'image/png',
      });
    }
    return c.body(new Uint8Array(file.bytes), 200, { ...headers, 'content-type': file.contentType });
  });
}
