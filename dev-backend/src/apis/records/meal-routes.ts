/*
 * Reads, deletes, stores and edits a patient's meals together with their photos. An upload is
 * first read and checked in memory, then tested against the patient's stored meals, and only after
 * that are files and the list touched. Meals live in the patient's list in order of time, while
 * the photo bytes live in the shared records store under a file name that the meal refers to. The
 * two must change together, or files would be left without a meal.
 */
import * as v from 'valibot';
import { mealItemJson, mealsJson } from '../../store/records/lifestyle-wire.js';
import { insertByTime, type PatientRecords } from '../../store/records/patient-records.js';
import { aspectMarkOf, imageContentType } from '../../store/records/png-image.js';
import type { MealPhoto, MealRecord } from '../../store/records/records-model.js';
import {
  BRISANA,
  checkValue,
  errorAnswer,
  jsonAnswer,
  type MainApiContext,
  type MainApp,
  pathId,
  readQuery,
} from '../main-request.js';
import { boundedText, InstantText, UtcInstantText, wholeNumberText } from '../main-api-schemas.js';
import {
  instant,
  onRecordDay,
  patientRecords,
  photoAddress,
  rangeOf,
  type RecordsDeps,
} from './records-routes-support.js';

// Meals with photos: the read of a range, the delete of one meal, and the multipart upload that stores a
// meal with its photos.

export const MAX_MEAL_PHOTOS = 10;
/**
 * The limit is for one photo, not the whole form: 10,485,760 bytes are accepted, one more is
 * refused.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const MAX_MEMO_CHARACTERS = 400;

const MealRangeQuery = v.object({ displayStartDate: InstantText, displayEndDate: InstantText });

/**
 * Form fields arrive as text, so numbers are checked as text here and converted in the handler.
 * Ids start at 1, but deleteMediaIds also allows 0 for "none".
 */
const MealFields = v.strictObject({
  patientId: v.string(),
  dateTime: UtcInstantText,
  mealId: v.optional(wholeNumberText(1, 999_999_999)),
  memo: v.optional(boundedText(MAX_MEMO_CHARACTERS, 'multiLine')),
  calorie: v.optional(wholeNumberText(0, 9_999)),
  deleteMediaIds: v.optional(wholeNumberText(0, 999_999_999)),
});

interface MealUpload {
  readonly fields: v.InferOutput<typeof MealFields>;
  readonly photos: readonly Uint8Array[];
}

/** The form's parts: photos under "images" only, each text field once, nothing else. */
async function readMealUpload(c: MainApiContext): Promise<MealUpload | Response> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
    return errorAnswer(c, 415, 'A multipart form is expected');
  }
  let form: FormData;
  // Reading the form throws when the body does not match its declared type, and that is answered
  // as a bad request.
  try {
    form = await c.req.formData();
  } catch {
    return errorAnswer(c, 400, 'The body is not a multipart form');
  }
  const fields: Record<string, string> = {};
  const photos: Uint8Array[] = [];
  for (const [name, value] of form) {
    if (name === 'images') {
      if (typeof value === 'string') return errorAnswer(c, 400, 'Bad request: images must be file parts');
      if (value.type !== 'image/jpeg')
        return errorAnswer(c, 400, 'Bad request: a photo part must be image/jpeg');
      const bytes = new Uint8Array(await value.arrayBuffer());
      // The declared type is only the sender's word, so the bytes must also be recognised as a
      // picture.
      if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES || aspectMarkOf(bytes) === null) {
        return errorAnswer(c, 400, 'Bad request: a photo part is empty, too large or no picture');
      }
      photos.push(bytes);
    } else if (typeof value !== 'string') {
      return errorAnswer(c, 400, `Bad request: ${name} must be a text field`);
    } else if (name in fields) {
      return errorAnswer(c, 400, `Bad request: ${name} given twice`);
    } else {
      fields[name] = value;
    }
  }
  // The photos are handed on unstored, so a request refused later leaves no files behind.
  const checked = checkValue(c, MealFields, fields);
  return checked instanceof Response ? checked : { fields: checked, photos };
}

/**
 * Stores the bytes and returns the meal's reference to them. The file name's ending comes from the
 * bytes, not from the declared type: with a mark M it is "_M.png" for a PNG and "_M.jpg" for
 * everything else.
 */
function storePhoto(deps: RecordsDeps, records: PatientRecords, bytes: Uint8Array): MealPhoto {
  const mark = aspectMarkOf(bytes);
  const contentType = imageContentType(bytes);
  const suffix = `${mark === null ? '' : `_${mark}`}.${contentType === 'image/png' ? 'png' : 'jpg'}`;
  const fileName = deps.records.addFile({ kind: 'bytes', bytes, contentType }, suffix);
  return { mediaId: records.nextMediaId++, fileName };
}

/**
 * The meal must be an element of this very list: for a copy, indexOf gives -1 and splice would
 * remove the last meal.
 */
function removeMeal(deps: RecordsDeps, records: PatientRecords, meal: MealRecord): void {
  records.mealList.splice(records.mealList.indexOf(meal), 1);
  for (const photo of meal.photos) deps.records.removeFile(photo.fileName);
}

export function mealRoutes(app: MainApp, deps: RecordsDeps): void {
  app.get(`${BRISANA}/meal`, deps.guard, (c) => {
    const query = readQuery(c, MealRangeQuery);
    if (query instanceof Response) return query;
    const range = rangeOf(query.displayStartDate, query.displayEndDate);
    return jsonAnswer(c, mealsJson(patientRecords(c, deps), range, photoAddress(c)));
  });

  app.delete(`${BRISANA}/meal/:mealId`, deps.guard, (c) => {
    const records = patientRecords(c, deps);
    const mealId = pathId(c.req.param('mealId'));
    // Only the patient's own list is searched, so an id not found there gives 404.
    const meal = records.mealList.find((m) => m.mealId === mealId);
    if (meal === undefined) return errorAnswer(c, 404, 'No such meal');
    removeMeal(deps, records, meal);
    return jsonAnswer(c, { mealId: meal.mealId });
  });

  // A form without "mealId" stores a new meal. With one it changes that meal in place: the given texts
  // replace the old ones, "deleteMediaIds" (0: none) names a photo to drop, and the uploaded photos are added.
  app.post(`${BRISANA}/meal`, deps.guard, async (c) => {
    const upload = await readMealUpload(c);
    if (upload instanceof Response) return upload;
    const { fields, photos } = upload;
    const patient = c.get('user');
    // An empty patient id is accepted and means the signed-in user; one that names somebody else
    // is refused.
    if (fields.patientId !== '' && fields.patientId !== patient.fhirPatientId) {
      return errorAnswer(c, 403, 'The patient id is not the signed-in user');
    }
    const at = onRecordDay(c, instant(fields.dateTime), deps);
    if (at instanceof Response) return at;
    const records = patientRecords(c, deps);
    const old =
      fields.mealId === undefined
        ? undefined
        : records.mealList.find((m) => m.mealId === Number(fields.mealId));
    if (fields.mealId !== undefined && old === undefined) return errorAnswer(c, 404, 'No such meal');
    const dropId = Number(fields.deleteMediaIds ?? '0');
    // Without an old meal the optional chain gives undefined, so a new meal that names a photo to
    // drop is refused as well.
    if (dropId !== 0 && !old?.photos.some((p) => p.mediaId === dropId)) {
      return errorAnswer(c, 404, 'No such photo of this meal');
    }
    // The limit applies to the result of the edit. A meal with 9 photos that drops one and adds
    // two ends at 10 and passes; without the drop it would be 11 and fail.
    const kept = (old?.photos ?? []).filter((p) => p.mediaId !== dropId);
    if (kept.length + photos.length > MAX_MEAL_PHOTOS) {
      return errorAnswer(c, 400, `Bad request: at most ${MAX_MEAL_PHOTOS} photos per meal`);
    }
    // All refusals lie above, so a refused edit changes nothing. The old record is taken out
    // because its time may change and it is inserted again below. removeMeal would not do here,
    // since it also deletes the files of the photos that are kept.
    if (old !== undefined) {
      records.mealList.splice(records.mealList.indexOf(old), 1);
      for (const photo of old.photos) if (photo.mediaId === dropId) deps.records.removeFile(photo.fileName);
    }
    // The meal counter moves on only for a new meal; an edit keeps its id. An edit that leaves out
    // calorie or memo stores null for it, while the dietitian's comments, which the form cannot
    // carry, are taken over from the old record.
    const meal: MealRecord = {
      mealId: old?.mealId ?? records.nextMealId++,
      at,
      photos: [...kept, ...photos.map((bytes) => storePhoto(deps, records, bytes))],
      calorie: fields.calorie === undefined ? null : Number(fields.calorie),
      memo: fields.memo ?? null,
      dietitianComment: old?.dietitianComment ?? null,
      dietitianMealComment: old?.dietitianMealComment ?? null,
    };
    insertByTime(records.mealList, meal);
    return jsonAnswer(c, mealItemJson(meal, photoAddress(c)), 201);
  });
}
