// The month list of every recorded kind moves to a month whose read fails without keeping the days of
// the month before, and tells the user once.
import { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import {
  RecordLoadRequested,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { scriptedMonthLists, type MonthList } from '@/features/vitals/testing/month-list-fakes';
import { settledWith } from '@/testing/settle';

const dayText = (day: DateTime) => day.toString().slice(0, 10);

const opened: MonthList[] = [];
afterEach(() => opened.splice(0).forEach((list) => void list.close()));

describe.each(Object.entries(scriptedMonthLists))('the %s month list', (_kind, listAt) => {
  it.each([
    ['on the 3rd', DateTime.local(2024, 5, 3, 9, 30)],
    ['on the 20th', DateTime.local(2024, 5, 20, 9, 0)],
  ])(
    'after a failed change from May %s shows April without day cards, and the failure alert',
    async (_name, now) => {
      const { list, asked } = listAt(now, ['month', 'failure']);
      opened.push(list);
      list.add(new RecordLoadRequested());
      await settledWith(list, BrisanaBlocCommonStatus.success);
      expect(list.state.days).toHaveLength(now.day);
      list.add(new RecordPreviousMonthRequested());
      await settledWith(list, BrisanaBlocCommonStatus.failure);
      expect(list.state.days).toEqual([]);
      expect(list.state.effect).toEqual({ kind: 'hasError' });
      expect(dayText(list.state.displayDate)).toBe('2024-04-01');
      expect(asked.map((range) => dayText(range.end))).toEqual([dayText(now), '2024-04-30']);
    },
  );
});
