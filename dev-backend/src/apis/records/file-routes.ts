import { drawMealPhoto } from '../../store/records/png-image.js';
import { answer } from '../main-api-io.js';
import { FILES_PATH, type RecordsApp, type RecordsDeps } from './records-routes-support.js';

/** Photos and reports change never under one name; an hour of caching spares the photo lists. */
const CACHE_SECONDS = 60 * 60;

export function fileRoutes(app: RecordsApp, deps: RecordsDeps): void {
  app.get(`${FILES_PATH}/:name`, (c) => {
    const file = deps.records.file(c.req.param('name'));
    if (file === undefined) return answer(c, { message: 'Not Found' }, 404);
    const headers = { 'cache-control': `private, max-age=${CACHE_SECONDS}` };
    if (file.kind === 'seededPhoto') {
      return c.body(new Uint8Array(drawMealPhoto(file.seed, file.aspect)), 200, {
        ...headers,
        'content-type': 'image/png',
      });
    }
    return c.body(new Uint8Array(file.bytes), 200, { ...headers, 'content-type': file.contentType });
  });
}
