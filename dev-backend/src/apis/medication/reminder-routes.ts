import * as v from 'valibot';
import { SLOT_NAMES, type ReminderSlot } from '../../store/medication/reminder-slots.js';
import {
  nextVisitJson,
  reminderPreferenceJson,
  reminderTimesJson,
} from '../../store/medication/medication-wire.js';
import { parseInstant, tokyoDayOf } from '../../store/records/tokyo-time.js';
import { BRISANA, errorAnswer, jsonAnswer, type MainApp, readJson, readQuery } from '../main-request.js';
import { fieldProblem, InstantText } from '../main-api-schemas.js';
import { notebookOf, type MedicationDeps } from './medication-routes-support.js';

// The medication reminder (on or off, and for which slots), the reminder time of each slot, and the next
// hospital visit with its reminder choices. Every save sends the whole resource.

const ClockText = v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'must be a time "HH:mm"'));

const slotEntries = <T extends v.GenericSchema>(schema: T) =>
  Object.fromEntries(SLOT_NAMES.map((slot) => [slot, schema])) as Record<ReminderSlot, T>;

const PreferenceBody = v.strictObject({
  dosageReminder: v.strictObject({ enabled: v.boolean(), ...slotEntries(v.boolean()) }),
});

const TimesBody = v.strictObject(slotEntries(ClockText));

const VisitBody = v.strictObject({
  nextVisitDateTime: InstantText,
  notificationScheduled: v.boolean(),
  notification2HoursAgo: v.boolean(),
  notificationDayAgo: v.boolean(),
  notification3DaysAgo: v.boolean(),
});

/**
 * How far ahead a next visit may lie, as the app's date dialog offers it (from today to 1,825 days ahead);
 * the page saves only a visit that lies ahead. Compared by Japan days, so that the two clocks may differ a
 * little.
 */
const NEXT_VISIT_MAX_DAYS_AHEAD = 1825;

const VisitQuery = v.object({ displayStartDateTime: InstantText, displayEndDateTime: InstantText });

export function reminderRoutes(app: MainApp, deps: MedicationDeps): void {
  const path = {
    preference: `${BRISANA}/medicationNotificationPreference`,
    time: `${BRISANA}/medicationNotificationTime`,
    visit: `${BRISANA}/next-hospital-visit`,
  };

  app.get(path.preference, deps.guard, (c) => jsonAnswer(c, reminderPreferenceJson(notebookOf(c, deps))));

  app.post(path.preference, deps.guard, async (c) => {
    const body = await readJson(c, PreferenceBody);
    if (body instanceof Response) return body;
    const notebook = notebookOf(c, deps);
    const { enabled, ...slots } = body.dosageReminder;
    notebook.reminderPreference = { enabled, slots };
    return jsonAnswer(c, reminderPreferenceJson(notebook));
  });

  app.get(path.time, deps.guard, (c) => jsonAnswer(c, reminderTimesJson(notebookOf(c, deps))));

  app.post(path.time, deps.guard, async (c) => {
    const body = await readJson(c, TimesBody);
    if (body instanceof Response) return body;
    const notebook = notebookOf(c, deps);
    notebook.reminderTimes = { ...body };
    return jsonAnswer(c, reminderTimesJson(notebook));
  });

  app.get(path.visit, deps.guard, (c) => {
    const query = readQuery(c, VisitQuery);
    if (query instanceof Response) return query;
    const range = {
      start: parseInstant(query.displayStartDateTime) ?? 0,
      end: parseInstant(query.displayEndDateTime) ?? 0,
    };
    return jsonAnswer(c, nextVisitJson(notebookOf(c, deps).nextVisit, range));
  });

  app.post(path.visit, deps.guard, async (c) => {
    const body = await readJson(c, VisitBody);
    if (body instanceof Response) return body;
    const notebook = notebookOf(c, deps);
    const { nextVisitDateTime, ...flags } = body;
    const at = parseInstant(nextVisitDateTime) ?? 0;
    const daysAhead = tokyoDayOf(at) - tokyoDayOf(deps.medication.now());
    if (daysAhead < 0 || daysAhead > NEXT_VISIT_MAX_DAYS_AHEAD) {
      return errorAnswer(
        c,
        400,
        fieldProblem('nextVisitDateTime', `must lie from today to ${NEXT_VISIT_MAX_DAYS_AHEAD} days ahead`),
      );
    }
    notebook.nextVisit = { at, ...flags };
    return jsonAnswer(c, nextVisitJson(notebook.nextVisit, { start: at, end: at }));
  });
}
