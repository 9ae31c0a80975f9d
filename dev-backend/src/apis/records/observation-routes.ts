import * as v from 'valibot';
import type { ObservationOwner } from '../../store/records/observation-deletion.js';
import { answer, pathId, readJsonBody } from '../main-api-io.js';
import { WholeNumber } from '../main-api-schemas.js';
import { BRISANA, type RecordsApp, type RecordsContext, type RecordsDeps } from './records-routes-support.js';

// Deleting readings by the ids of their observations. Either every id is the patient's and all go, or the
// answer is 404 and nothing is deleted: a half-done delete would leave the app's list out of step.

const IdsBody = v.strictObject({ ids: v.pipe(v.array(v.pipe(WholeNumber, v.minValue(1))), v.minLength(1)) });

function deleteAll(c: RecordsContext, owners: readonly ObservationOwner[], ids: readonly number[]): Response {
  const patientId = c.get('patient').fhirPatientId;
  const unknown = ids.filter((id) => !owners.some((owner) => owner.owns(patientId, id)));
  if (unknown.length > 0) return answer(c, { message: 'No such observation' }, 404);
  const wanted = new Set(ids);
  for (const owner of owners) owner.remove(patientId, wanted);
  return answer(c, { deletedIds: [...wanted] });
}

export function observationRoutes(
  app: RecordsApp,
  deps: RecordsDeps,
  owners: readonly ObservationOwner[],
): void {
  app.delete(`${BRISANA}/observation/:id`, deps.guard, (c) => {
    const id = pathId(c.req.param('id'));
    return id === null ? answer(c, { message: 'No such observation' }, 404) : deleteAll(c, owners, [id]);
  });

  app.post(`${BRISANA}/observation/delete/ids`, deps.guard, async (c) => {
    const body = await readJsonBody(c, IdsBody);
    return body.ok ? deleteAll(c, owners, body.value.ids) : body.response;
  });
}
