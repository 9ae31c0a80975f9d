// The meal upload: the one request of the main API that is a multipart form and goes straight to the platform
// instead of through the transport, with status rules of its own.
import { AppGlobalEvent } from '@/core/app-event-bus';
import { AppGlobalEventType, HttpMethod } from '@/core/enums';
import type { MealRequest } from '@/features/vitals/models/meal-models';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { fetchOnce, requestTimeoutMs, type FetchFunction } from '@/api/transport/direct-http-client-factory';
import type { TransportEventSink } from '@/api/transport/http-client';
import { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import type { LocalFileReader } from './api-client-frame';

/** A photo of the meal form: a local image file known by its path. */
export interface LocalImageFile {
  readonly path: string;
}

export interface MealUpload {
  readonly uri: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: MealRequest;
  readonly currentImages: readonly LocalImageFile[];
  readonly mediaIdToDelete?: number | null;
  readonly fetchFn: FetchFunction;
  readonly localFiles: LocalFileReader;
  /** Told of a refused session (401) and of maintenance (513); none posts nothing. */
  readonly events?: TransportEventSink | null;
}

const photoContentType = 'image/jpeg';
const refusedStatuses: ReadonlySet<number> = new Set([400, 403]);
const statusUnauthorized = 401;
const statusMaintenance = 513;

/** The paths to upload: all of the request's, less those of the form's photos when media are to be deleted. */
export function imagesToSend(
  paths: readonly string[],
  currentImages: readonly LocalImageFile[],
  mediaIdToDelete: number | null | undefined,
): string[] {
  if (mediaIdToDelete === null || mediaIdToDelete === undefined || mediaIdToDelete === 0) return [...paths];
  const held = new Set(currentImages.map((image) => image.path));
  return paths.filter((path) => !held.has(path));
}

/** The file name of a part: the path's last segment, "" when the path ends without one. */
export function lastPathSegment(path: string): string {
  return path.split('/').pop() ?? '';
}

async function buildForm(upload: MealUpload): Promise<FormData> {
  const { request, mediaIdToDelete } = upload;
  const form = new FormData();
  for (const path of imagesToSend(request.images, upload.currentImages, mediaIdToDelete)) {
    // Copied into a blob of this realm: the bytes as they are on disk, typed as JPEG.
    const bytes = await (await upload.localFiles.readFile(path)).arrayBuffer();
    form.append('images', new Blob([bytes], { type: photoContentType }), lastPathSegment(path));
  }
  form.append('patientId', request.patientId ?? '');
  form.append('dateTime', request.dateTime ?? '');
  if (request.mealId !== 0) form.append('mealId', String(request.mealId));
  if (request.memo !== null) form.append('memo', request.memo);
  if (request.calorie !== null) form.append('calorie', String(request.calorie));
  if (mediaIdToDelete !== null && mediaIdToDelete !== undefined) {
    form.append('deleteMediaIds', String(mediaIdToDelete));
  }
  return form;
}

function resultOf(response: HttpResponse, events: TransportEventSink | null): ApiResult<HttpResponse> {
  const { status } = response;
  // These tell the whole app something, as they do through the transport.
  if (status === statusUnauthorized) {
    events?.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.unauthorizedHTTPError));
  }
  if (status === statusMaintenance)
    events?.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.maintenanceMode));
  if (status >= 200 && status <= 299) return ApiResult.success(response);
  if (refusedStatuses.has(status)) return ApiResult.failure(genericFailure());
  return ApiResult.failure(new CustomError({ title: 'HTTP Error', message: `Server returned ${status}` }));
}

/**
 * Sends the meal as a multipart form with its photos. Success is any status from 200 to 299 (the meal
 * repository folds a 2xx page that is plainly not the API's into the failure of an unknown answer); 401 and 513 post
 * the transport's bus events. Connection errors, time-outs, redirects and photo files that cannot be read reject the promise.
 */
export async function sendMealUpload(upload: MealUpload): Promise<ApiResult<HttpResponse>> {
  const form = await buildForm(upload);
  // The platform writes the multipart content type with its boundary in place of the JSON one.
  const headers = Object.fromEntries(
    Object.entries(upload.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  // The transport's rules hold here too: no redirect is followed, and a stalled upload times out.
  const answer = await fetchOnce(
    upload.fetchFn,
    upload.uri,
    { method: 'POST', headers, body: form, cache: 'no-store' },
    requestTimeoutMs,
  );
  return resultOf(
    new HttpResponse(answer.status, answer.headers, answer.bodyBytes, {
      method: HttpMethod.post,
      url: upload.uri,
    }),
    upload.events ?? null,
  );
}
