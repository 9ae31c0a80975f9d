import { parseWrittenDay, tokyoWeekday, type TokyoDay } from '../records/tokyo-time.js';
import { WEEKDAYS, type Medicine } from './medication-model.js';

// On which days a medicine is due: from its first day, every day, every N days, or on the chosen weekdays of
// every N-th week; up to its last day, which is the end date when it has one, else the last day its
// dispensed amount covers ("30日分": 30 days), else open.

const DAYS_SUPPLY_UNIT = '日分';
const EVERY_DAY = '毎日';

function firstDay(medicine: Medicine): TokyoDay | null {
  return parseWrittenDay(medicine.medicationStartDate);
}

function lastDay(medicine: Medicine): TokyoDay | null {
  if (medicine.medicationEndDate !== null) return parseWrittenDay(medicine.medicationEndDate);
  const first = firstDay(medicine);
  const amount = medicine.dispensingAmount;
  if (first === null || amount === null || amount < 1 || medicine.dispensingAmountUnit !== DAYS_SUPPLY_UNIT) {
    return null;
  }
  return first + amount - 1;
}

/** A frequency text the notebook knows: "毎日", "N日ごと" (N 2 to 6), "N週ごと" (N 1 to 15). */
export function isFrequencyText(text: string): boolean {
  return text === EVERY_DAY || /^[2-6]日ごと$/.test(text) || /^([1-9]|1[0-5])週ごと$/.test(text);
}

export function isDueOn(medicine: Medicine, day: TokyoDay): boolean {
  const first = firstDay(medicine);
  const last = lastDay(medicine);
  if (first === null || day < first || (last !== null && day > last)) return false;
  const interval = medicine.dosingInterval;
  const everyDays = /^(\d+)日ごと$/.exec(interval);
  if (everyDays) return (day - first) % Number(everyDays[1]) === 0;
  const everyWeeks = /^(\d+)週ごと$/.exec(interval);
  if (everyWeeks) {
    const weekdays =
      medicine.dosingIntervalDayOfWeek.length > 0
        ? medicine.dosingIntervalDayOfWeek
        : [WEEKDAYS[tokyoWeekday(first) - 1]];
    const weekOf = (d: TokyoDay) => Math.floor((d - (tokyoWeekday(d) - 1)) / 7);
    return (
      weekdays.includes(WEEKDAYS[tokyoWeekday(day) - 1] ?? '') &&
      (weekOf(day) - weekOf(first)) % Number(everyWeeks[1]) === 0
    );
  }
  return true;
}
