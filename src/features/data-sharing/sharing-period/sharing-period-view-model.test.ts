import { DateTime } from '@/core/date-time';
import {
  AgreementEntity,
  AgreementFixedFlags,
  AgreementPeriods,
  DataItem,
  DataItemRef,
  SecondaryUseDataItemSearchResponse,
} from '@/features/data-sharing/models';
import { requestPeriodBound } from '@/features/data-sharing/models/agreement-mapping';
import { settle } from '@/testing/settle';
import { answered, stepsOfFlow } from '@/features/data-sharing/sharing-flow/testing/sharing-step-fakes';
import { addMonths, addYears } from './sharing-period-dates';
import {
  initialSharingPeriodViewData,
  SharingPeriodDurationChanged,
  SharingPeriodEndChanged,
  SharingPeriodBackPressed,
  SharingPeriodConfirmed,
  SharingPeriodRequested,
  SharingPeriodViewModel,
  SharingPeriodStartChanged,
  SharingPeriodToggled,
  type SharingPeriodKind,
} from './sharing-period-view-model';

const day = (year: number, month: number, date: number) => DateTime.local(year, month, date);

describe('the period arithmetic', () => {
  // A day the target month lacks carries over: 31 May plus a month is 31 June, hence 1 July, and
  // 30 February 2027 lies two days past the 28th, hence 2 March. In the 14-month case, month 25 of
  // 2024 is January 2026.
  it.each([
    ['2023-05-31 + 1 month', addMonths(day(2023, 5, 31), 1), day(2023, 7, 1)],
    ['2028-02-29 + 1 year', addYears(day(2028, 2, 29), 1), day(2029, 3, 1)],
    ['2027-01-30 + 1 month', addMonths(day(2027, 1, 30), 1), day(2027, 3, 2)],
    ['2024-11-15 + 14 months', addMonths(day(2024, 11, 15), 14), day(2026, 1, 15)],
    // A bound read with an offset keeps the day it stands for in Japan.
    ['2024-04-01+09:00 + 1 year', addYears(DateTime.parse('2024-04-01T00:00:00+09:00'), 1), day(2025, 4, 1)],
  ])('%s', (_case, computed, expected) => {
    expect(computed).toEqual(expected);
  });
});

function opened(agreement: AgreementEntity | null = null) {
  const onPeriodsConfirmed = vi.fn();
  const onDefaultDataItemsLoaded = vi.fn();
  // Asked only when the request's data is fixed. The answer repeats one preselected item and adds
  // one that is not preselected, to exercise both filters of the loading step.
  const repository = {
    fetchSecondaryUseDataItems: vi.fn(
      answered(
        new SecondaryUseDataItemSearchResponse({
          dataItems: [
            new DataItem({ code: 'bp', name: '血圧', defaultSelectFlag: true }),
            new DataItem({ code: 'bp', name: '血圧', defaultSelectFlag: true }),
            new DataItem({ code: 'st', name: '歩数', defaultSelectFlag: false }),
          ],
          defaultSelectCount: 2,
          totalCount: 3,
        }),
      ),
    ),
  };
  // Adoption comes before the first event, so the listeners are in place when loading emits its
  // effect.
  const viewModel = stepsOfFlow().adopt(
    new SharingPeriodViewModel({ repository }, initialSharingPeriodViewData(agreement)),
    {
      periodsConfirmed: (effect) => void onPeriodsConfirmed(effect.periods),
      defaultDataItemsLoaded: (effect) => void onDefaultDataItemsLoaded(effect.items),
    },
  );
  viewModel.add(new SharingPeriodRequested());
  return { viewModel, onPeriodsConfirmed, onDefaultDataItemsLoaded, repository };
}

/**
 * Mirrors the lengthField entries of SHARING_PERIOD_PARTS, spelled out so that a swapped entry
 * there fails the test.
 */
const LENGTH_FIELD = { data: 'dataPeriodEndYearMonth', sharing: 'sharingPeriodEndYearMonth' } as const;

describe('SharingPeriodViewModel', () => {
  it.each<SharingPeriodKind>(['data', 'sharing'])(
    'flags a %s period whose length ends past 9999 and clears it with a new start',
    async (period) => {
      const { viewModel } = opened();
      viewModel.add(new SharingPeriodStartChanged(period, day(9999, 8, 1)));
      // The start in August 9999 is still shareable, but a year later is August 10000, past the
      // last allowed day, so the length is flagged and the start is not.
      viewModel.add(new SharingPeriodDurationChanged(period, 1, null));
      await settle();
      expect([...viewModel.state.invalidFields]).toEqual([LENGTH_FIELD[period]]);
      // The stored length of one year is checked again from the new start; it now ends on
      // 2032-01-01, which clears the flag.
      viewModel.add(new SharingPeriodStartChanged(period, day(2031, 1, 1)));
      await settle();
      expect([...viewModel.state.invalidFields]).toEqual([]);
    },
  );

  it.each([
    ['an end on its start is accepted', day(2030, 1, 10), null],
    ['an end a day before its start is refused', day(2030, 1, 9), { kind: 'periodOrderError' }],
  ])('%s', async (_case, end, effect) => {
    const { viewModel, onPeriodsConfirmed } = opened();
    viewModel.add(new SharingPeriodStartChanged('sharing', day(2030, 1, 10)));
    viewModel.add(new SharingPeriodEndChanged('sharing', end));
    viewModel.add(new SharingPeriodConfirmed());
    await settle();
    // After an accepted confirmation the flow has already acknowledged periodsConfirmed, so the
    // effect is back to null. The order error has no listener here and stays readable.
    expect(viewModel.state.effect).toEqual(effect);
    expect(onPeriodsConfirmed).toHaveBeenCalledTimes(effect === null ? 1 : 0);
  });

  it.each<SharingPeriodKind>(['data', 'sharing'])(
    'asks for the dates of a %s period switched on and left empty instead of handing over no limit',
    async (period) => {
      const { viewModel, onPeriodsConfirmed } = opened();
      // Switching on sets no date, so both bounds are still null when the confirmation looks at
      // them.
      viewModel.add(new SharingPeriodToggled(period, true));
      viewModel.add(new SharingPeriodConfirmed());
      await settle();
      expect(viewModel.state.effect).toEqual({ kind: 'periodDatesMissing' });
      expect(onPeriodsConfirmed).not.toHaveBeenCalled();
    },
  );

  it('hands the days picked at any time of day as whole days, sent as midnight in Japan', async () => {
    const { viewModel, onPeriodsConfirmed } = opened();
    viewModel.add(new SharingPeriodStartChanged('data', DateTime.local(2026, 11, 28, 17, 33, 49, 875)));
    viewModel.add(new SharingPeriodEndChanged('data', DateTime.local(2026, 12, 5, 8, 10)));
    viewModel.add(new SharingPeriodStartChanged('sharing', DateTime.local(2026, 11, 28, 23, 59)));
    // The length counts from the start already cut to midnight, so the end is 2027-11-28 at 00:00
    // and carries nothing of the 23:59.
    viewModel.add(new SharingPeriodDurationChanged('sharing', 1, null));
    viewModel.add(new SharingPeriodConfirmed());
    await settle();
    const periods = onPeriodsConfirmed.mock.lastCall?.[0] as AgreementPeriods;
    expect(periods).toEqual(
      new AgreementPeriods({
        dataPeriodStart: day(2026, 11, 28),
        dataPeriodEnd: day(2026, 12, 5),
        effectivePeriodStart: day(2026, 11, 28),
        effectivePeriodEnd: day(2027, 11, 28),
      }),
    );
    // The request keeps the calendar day and writes it as 00:00 with a Z. Converting midnight in
    // Japan to UTC would give 15:00 on 27 November instead.
    expect(requestPeriodBound(periods.dataPeriodStart)?.toIso8601String()).toBe('2026-11-28T00:00:00.000Z');
  });

  it('hands a length as its end, and no bounds of a switched-off period', async () => {
    const stored = new AgreementPeriods({ dataPeriodStart: day(2024, 1, 1), dataPeriodEnd: day(2024, 2, 1) });
    const { viewModel, onPeriodsConfirmed } = opened(new AgreementEntity({ periods: stored }));
    // Loading has to finish first: it switches the data period on from its stored start, which the
    // next check relies on.
    await settle();
    expect(viewModel.state.isDataPeriodEnabled).toBe(true);
    viewModel.add(new SharingPeriodToggled('data', false));
    viewModel.add(new SharingPeriodStartChanged('sharing', day(2025, 1, 31)));
    viewModel.add(new SharingPeriodDurationChanged('sharing', 2, 1));
    viewModel.add(new SharingPeriodConfirmed());
    await settle();
    // 31 January 2025 plus two years is 31 January 2027; one month more is 31 February, three days
    // past the 28th, hence 3 March. The stored data bounds are gone because switching off cleared
    // them.
    expect(onPeriodsConfirmed).toHaveBeenCalledWith(
      new AgreementPeriods({ effectivePeriodStart: day(2025, 1, 31), effectivePeriodEnd: day(2027, 3, 3) }),
    );
  });

  it('hands a period fixed by the server as stored, even an end without a start', async () => {
    // The lone end leaves the data period's switch off, as loading looks at the start. It is still
    // handed over because the fixed flag is tested before the switch.
    const stored = new AgreementPeriods({
      dataPeriodEnd: day(2024, 2, 1),
      effectivePeriodStart: day(2024, 1, 1),
    });
    const fixedFlags = new AgreementFixedFlags({
      isDataFixed: true,
      isDataPeriodFixed: true,
      isEffectivePeriodFixed: true,
    });
    const { viewModel, onPeriodsConfirmed, onDefaultDataItemsLoaded } = opened(
      new AgreementEntity({ periods: stored, fixedFlags, purposeCodes: ['related'] }),
    );
    viewModel.add(new SharingPeriodConfirmed());
    await settle();
    // The repeated item is merged by code and name, and the one not preselected is skipped, so a
    // single reference remains.
    expect(onDefaultDataItemsLoaded).toHaveBeenCalledWith([new DataItemRef({ code: 'bp', name: '血圧' })]);
    expect(onPeriodsConfirmed).toHaveBeenCalledWith(stored);
  });

  it.each([
    [false, 'closePage'],
    [true, 'closeFlow'],
  ])('back with the data fixed %s: %s', async (isDataFixed, kind) => {
    const fixedFlags = new AgreementFixedFlags({
      isDataFixed,
      isDataPeriodFixed: false,
      isEffectivePeriodFixed: false,
    });
    const { viewModel } = opened(new AgreementEntity({ fixedFlags }));
    viewModel.add(new SharingPeriodBackPressed());
    await settle();
    // The helper registers no listener for either closing effect, so it stays in the state to be
    // compared.
    expect(viewModel.state.effect).toEqual({ kind });
  });
});
