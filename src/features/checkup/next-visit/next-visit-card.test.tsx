/*
 * Renders the card with its real view model over a stubbed visit source and a fixed clock, then
 * checks the text, the colour and the tap. Each case sends the load event itself, because the view
 * model is built here without the page definition that normally sends it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { NextVisitCard } from './next-visit-card';
import { NextVisitCardLoadRequested, NextVisitCardViewModel } from './next-visit-card-view-model';

const now = DateTime.local(2025, 3, 1, 9, 0);

/**
 * From 1 March 09:00, 96 hours lead to 5 March 09:00, the date in the first row; -2 gives 07:00,
 * already past, so the card shows the invitation.
 */
function visitIn(hours: number) {
  return new NextHospitalVisitRequest({
    nextVisitDateTime: now.add(new Duration({ hours })).toUtc(),
    notificationScheduled: false,
    notification2HoursAgo: false,
    notificationDayAgo: false,
    notification3DaysAgo: false,
  });
}

describe('the next-visit card', () => {
  it.each([
    ['a visit ahead', [visitIn(96)], '次回通院日 3/05 (水)', false],
    ['no visit', [], '次回通院日を設定', true],
    ['a visit that has passed', [visitIn(-2)], '次回通院日を設定', true],
  ])('shows %s', async (_label, visits, text, yellow) => {
    const viewModel = new NextVisitCardViewModel({
      visits: { fetchNextHospitalVisits: () => Promise.resolve(ApiResult.success(visits)) },
      now: () => now,
    });
    const open = vi.fn();
    await renderOnPage(<NextVisitCard viewModel={viewModel} onOpenReminderPage={open} />);
    await act(async () => {
      viewModel.add(new NextVisitCardLoadRequested());
      // The load awaits its answer, so a zero timer lets the pending promises settle before the
      // assertions.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const button = screen.getByTestId('next-visit-card-button');
    expect(button.textContent).toBe(text);
    expect(button.getAttribute('style')).toContain(yellow ? '--color-field-badge' : '--color-white');
    act(() => button.click());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
