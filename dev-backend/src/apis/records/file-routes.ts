import { drawMealPhoto } from '../../store/records/png-image.js';
import type { AspectMark } from '../../store/records/records-model.js';
import { answer } from '../main-api-io.js';
import { FILES_PATH, type RecordsApp, type RecordsDeps } from './records-routes-support.js';

/** Photos and reports change never under one name; an hour of caching spares the photo lists. */
const CACHE_SECONDS = 60 * 60;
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

export function fileRoutes(app: RecordsApp, deps: RecordsDeps): void {
  app.get(`${FILES_PATH}/:name`, (c) => {
    const file = deps.records.file(c.req.param('name'));
    if (file === undefined) return answer(c, { message: 'Not Found' }, 404);
    const headers = { 'cache-control': `private, max-age=${CACHE_SECONDS}` };
    if (file.kind === 'seededPhoto') {
      return c.body(seededPhoto(file.seed, file.aspect), 200, {
        ...headers,
        'content-type': 'image/png',
      });
    }
    return c.body(new Uint8Array(file.bytes), 200, { ...headers, 'content-type': file.contentType });
  });
}
