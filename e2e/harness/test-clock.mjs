// The clock every browser test starts on: the app's page and the stand-in are set to it before each test, so
// that no test depends on the hour it happens to run at. `E2E_CLOCK` picks it: "HH:MM" (today in Tokyo at that
// time) or "YYYY-MM-DDTHH:MM" (Tokyo time); noon today by default.

const DEFAULT_TEST_CLOCK = '12:00';
const TOKYO_OFFSET = '+09:00';

/** Today's date in Tokyo, as "YYYY-MM-DD". */
function tokyoToday(instant) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(instant);
}

/** The instant (ms) that a setting of `E2E_CLOCK` names; `today` is the machine's instant, for "HH:MM". */
export function testClockStart(setting = DEFAULT_TEST_CLOCK, today = Date.now()) {
  const time = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(setting);
  const dated = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d)$/.exec(setting);
  if (time === null && dated === null) {
    throw new Error(`E2E_CLOCK must be "HH:MM" or "YYYY-MM-DDTHH:MM" in Tokyo time, not "${setting}"`);
  }
  const text =
    dated !== null ? `${setting}:00${TOKYO_OFFSET}` : `${tokyoToday(today)}T${setting}:00${TOKYO_OFFSET}`;
  const start = Date.parse(text);
  if (Number.isNaN(start)) throw new Error(`E2E_CLOCK names no day: "${setting}"`);
  return start;
}
