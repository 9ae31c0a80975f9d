import { Hono } from 'hono';
import * as v from 'valibot';
import { CHECKUP_ITEM_KEYS, TEXT_ITEM_KEYS } from '../store/profile/checkup-items.js';
import { createSheet, sheetsOfDay, updateSheet, type ItemEntry } from '../store/profile/checkup-sheets.js';
import { parseDay } from '../store/profile/japan-time.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import type { ApiContext } from './api-context.js';
import {
  doneAnswer,
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  readJson,
  requireUser,
} from './main-request.js';
import { WholeNumber } from './main-api-schemas.js';

// The health check-up sheets of the main API: the sheet of a day, a new sheet and changes to a stored one.
// Deleting values by id goes through the records router's observation endpoints, which ask the check-up
// values as one of their keepers (checkupObservationOwner).

const BASE = '/api/v1/brisana/observation';

/** Local date and time with the device's offset, the one form the app sends: "2024-05-01T10:20:30+09:00". */
const CheckupDateTime = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/, 'Expected yyyy-MM-ddTHH:mm:ss±HH:mm'),
  v.check((text) => parseDay(text.slice(0, 10)) !== null, 'Not a calendar day'),
);

const DayRequestBody = v.strictObject({ dateTime: CheckupDateTime });

const sheetEntries: v.ObjectEntries = { dateTime: CheckupDateTime };
for (const key of CHECKUP_ITEM_KEYS) {
  sheetEntries[key] = v.string();
  sheetEntries[`${key}Id`] = WholeNumber;
}
/** All 191 keys, always: the entered texts (empty when nothing was entered) and the stored values' ids. */
const SheetBody = v.strictObject(sheetEntries);

const MAX_TEXT_LENGTH = 20;
const NUMERIC_VALUE = /^\d{1,8}(\.\d{1,2})?$/;

function entriesOf(body: Record<string, unknown>): ItemEntry[] | string {
  const entries: ItemEntry[] = [];
  for (const key of CHECKUP_ITEM_KEYS) {
    const value = body[key] as string;
    const id = body[`${key}Id`] as number;
    if (value !== '') {
      if (TEXT_ITEM_KEYS.has(key) ? value.length > MAX_TEXT_LENGTH : !NUMERIC_VALUE.test(value)) {
        return `${key}: not a value of this item`;
      }
    }
    entries.push({ key, value, id });
  }
  return entries;
}

export function createCheckupRoutes(context: ApiContext): MainApp {
  const hub = profileHubOf(context.store);
  const api = new Hono<MainApiEnv>();
  const guard = requireUser(context);

  api.post(`${BASE}/data/list`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, DayRequestBody);
    if (body instanceof Response) return body;
    return jsonAnswer(c, sheetsOfDay(hub.of(user.fhirPatientId).checkupSheets, body.dateTime.slice(0, 10)));
  });

  for (const method of ['post', 'put'] as const) {
    api[method](`${BASE}/data`, guard, async (c) => {
      const user = c.get('user');
      const body = await readJson(c, SheetBody);
      if (body instanceof Response) return body;
      const entries = entriesOf(body);
      if (typeof entries === 'string') return errorAnswer(c, 400, entries);
      const sheets = hub.of(user.fhirPatientId).checkupSheets;
      const dateTime = body.dateTime as string;
      const outcome =
        method === 'post'
          ? createSheet(hub, sheets, dateTime, entries)
          : updateSheet(hub, sheets, dateTime, entries);
      if (!outcome.ok) return errorAnswer(c, outcome.status, outcome.message);
      return doneAnswer(c, method === 'post' ? 'Check-up sheet registered' : 'Check-up sheet updated');
    });
  }

  return api;
}
