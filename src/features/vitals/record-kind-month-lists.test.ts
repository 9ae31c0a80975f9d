// The month list of every recorded kind: a past month is read to its last instant and shows each of its
// days, and a month whose read fails keeps none of the month before's days and tells the user once.
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import {
  RecordLoadRequested,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { scriptedMonthLists, type MonthList } from '@/features/vitals/testing/month-list-fakes';
import { settledWith } from '@/testing/settle';

const dayText = (day: DateTime) => day.toString().slice(0, 10);

const opened: MonthList[] = [];
afterEach(() => opened.splice(0).forEach((list) => void list.close()));

// Blood pressure lists its month from the 1st; the other kinds from the latest day.
const FROM_THE_FIRST = new Set(['blood pressure']);

describe.each(Object.entries(scriptedMonthLists))('the %s month list', (kind, listAt) => {
  it('lists all 30 days of a past month, read up to its last microsecond', async () => {
    const { list, asked, dayNumbers } = listAt(DateTime.local(2024, 5, 10, 12, 0), ['month']);
    opened.push(list);
    list.add(new RecordPreviousMonthRequested());
    await settledWith(list, LoadStatus.success);
    const fromTheFirst = Array.from({ length: 30 }, (_, index) => index + 1);
    expect(dayNumbers()).toEqual(FROM_THE_FIRST.has(kind) ? fromTheFirst : fromTheFirst.reverse());
    expect(dayText(list.state.displayDate)).toBe('2024-04-01');
    expect(asked.map((range) => range.end.equals(DateTime.local(2024, 4, 30, 23, 59, 59, 999, 999)))).toEqual(
      [true],
    );
  });

  it.each([
    ['on the 3rd', DateTime.local(2024, 5, 3, 9, 30)],
    ['on the 20th', DateTime.local(2024, 5, 20, 9, 0)],
  ])(
    'after a failed change from May %s shows April without day cards, and the failure alert',
    async (_name, now) => {
      const { list, asked } = listAt(now, ['month', 'failure']);
      opened.push(list);
      list.add(new RecordLoadRequested());
      await settledWith(list, LoadStatus.success);
      expect(list.state.days).toHaveLength(now.day);
      list.add(new RecordPreviousMonthRequested());
      await settledWith(list, LoadStatus.failure);
      expect(list.state.days).toEqual([]);
      expect(list.state.effect).toEqual({ kind: 'hasError' });
      expect(dayText(list.state.displayDate)).toBe('2024-04-01');
      expect(asked.map((range) => dayText(range.end))).toEqual([dayText(now), '2024-04-30']);
    },
  );
});
