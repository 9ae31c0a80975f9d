import * as v from 'valibot';
import type { ObservationOwner } from '../../store/records/observation-deletion.js';
import {
  BRISANA,
  errorAnswer,
  jsonAnswer,
  type MainApiContext,
  type MainApp,
  pathId,
  readJson,
} from '../main-request.js';
import { WholeNumber } from '../main-api-schemas.js';
import { type RecordsDeps } from './records-routes-support.js';

// Deleting readings by the ids of their observations. Either every id is the patient's and all go, or the
// answer is 404 and nothing is deleted: a half-done delete would leave the app's list out of step.

const IdsBody = v.strictObject({ ids: v.pipe(v.array(v.pipe(WholeNumber, v.minValue(1))), v.minLength(1)) });

function deleteAll(c: MainApiContext, owners: readonly ObservationOwner[], ids: readonly number[]): Response {
  const patientId = c.get('user').fhirPatientId;
  const unknown = ids.filter((id) => !owners.some((owner) => owner.owns(patientId, id)));
  if (unknown.length > 0) return errorAnswer(c, 404, 'No such observation');
  const wanted = new Set(ids);
  for (const owner of owners) owner.remove(patientId, wanted);
  return jsonAnswer(c, { deletedIds: [...wanted] });
}

export function observationRoutes(
  app: MainApp,
  deps: RecordsDeps,
  owners: readonly ObservationOwner[],
): void {
  app.delete(`${BRISANA}/observation/:id`, deps.guard, (c) => {
    const id = pathId(c.req.param('id'));
    return id === null ? errorAnswer(c, 404, 'No such observation') : deleteAll(c, owners, [id]);
  });

  app.post(`${BRISANA}/observation/delete/ids`, deps.guard, async (c) => {
    const body = await readJson(c, IdsBody);
    return body instanceof Response ? body : deleteAll(c, owners, body.ids);
  });
}
