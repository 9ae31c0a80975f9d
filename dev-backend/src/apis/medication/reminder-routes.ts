import * as v from 'valibot';
import { SLOT_NAMES, type ReminderSlot } from '../../store/medication/reminder-slots.js';
import {
  nextVisitJson,
  reminderPreferenceJson,
  reminderTimesJson,
} from '../../store/medication/medication-wire.js';
import { parseInstant } from '../../store/records/tokyo-time.js';
import { answer, readJsonBody, readQuery } from '../main-api-io.js';
import { InstantText } from '../main-api-schemas.js';
import { BRISANA, notebookOf, type MedicationApp, type MedicationDeps } from './medication-routes-support.js';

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

const VisitQuery = v.object({ displayStartDateTime: InstantText, displayEndDateTime: InstantText });

export function reminderRoutes(app: MedicationApp, deps: MedicationDeps): void {
  const path = {
    preference: `${BRISANA}/medicationNotificationPreference`,
    time: `${BRISANA}/medicationNotificationTime`,
    visit: `${BRISANA}/next-hospital-visit`,
  };

  app.get(path.preference, deps.guard, (c) => answer(c, reminderPreferenceJson(notebookOf(c, deps))));

  app.post(path.preference, deps.guard, async (c) => {
    const body = await readJsonBody(c, PreferenceBody);
    if (!body.ok) return body.response;
    const notebook = notebookOf(c, deps);
    const { enabled, ...slots } = body.value.dosageReminder;
    notebook.reminderPreference = { enabled, slots };
    return answer(c, reminderPreferenceJson(notebook));
  });

  app.get(path.time, deps.guard, (c) => answer(c, reminderTimesJson(notebookOf(c, deps))));

  app.post(path.time, deps.guard, async (c) => {
    const body = await readJsonBody(c, TimesBody);
    if (!body.ok) return body.response;
    const notebook = notebookOf(c, deps);
    notebook.reminderTimes = { ...body.value };
    return answer(c, reminderTimesJson(notebook));
  });

  app.get(path.visit, deps.guard, (c) => {
    const query = readQuery(c, VisitQuery);
    if (!query.ok) return query.response;
    const range = {
      start: parseInstant(query.value.displayStartDateTime) ?? 0,
      end: parseInstant(query.value.displayEndDateTime) ?? 0,
    };
    return answer(c, nextVisitJson(notebookOf(c, deps).nextVisit, range));
  });

  app.post(path.visit, deps.guard, async (c) => {
    const body = await readJsonBody(c, VisitBody);
    if (!body.ok) return body.response;
    const notebook = notebookOf(c, deps);
    const { nextVisitDateTime, ...flags } = body.value;
    const at = parseInstant(nextVisitDateTime) ?? 0;
    notebook.nextVisit = { at, ...flags };
    return answer(c, nextVisitJson(notebook.nextVisit, { start: at, end: at }));
  });
}
