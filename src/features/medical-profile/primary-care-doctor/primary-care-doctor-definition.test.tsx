/*
 * Walks the doctor page and its confirmation as one flow through the real page definitions, with
 * only the repository, the barrier and the endings replaced. The test pushes the doctor page,
 * types a doctor, goes on and registers. It checks that the typed text reaches the confirmation
 * and that the ending for the main shell runs.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { AppEventBus } from '@/core/app-event-bus';
import { TagThrottle } from '@/core/throttle';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { PageMove } from '@/ui/navigation/page-move';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { InstitutionSummary } from '@/features/medical-profile/models';
import { settle } from '@/testing/settle';
import { primaryCareDoctorDefinition } from './primary-care-doctor-definition';

describe('the doctor page', () => {
  it('opens its confirmation with the typed summary, whose registration runs the main ending once', async () => {
    const registered: string[] = [];
    // The ending only records its name and the number of open pages. It does not navigate, so the
    // count shows the stack as the ending finds it.
    const ending = (name: string) =>
      PageMove.decided((navigator) => {
        registered.push(`${name} over ${navigator.routes.length} pages`);
      });
    const needs = {
      confirmation: () => ({
        repository: { registerPatientFacility: () => Promise.resolve(ApiResult.success({} as HttpResponse)) },
        barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
        bus: new AppEventBus(),
        throttle: new TagThrottle(),
        endings: { registeredInMain: ending('main'), registeredInOnboarding: ending('onboarding') },
      }),
    };
    // There is no facility code, so the name counts as typed. Its four characters are enough to
    // enable the next button without touching the name field.
    const summary = new InstitutionSummary({ name: '山田医院', address: '', subjectName: '' });
    const navigator = await renderOnPage(<p>opener</p>, undefined, { strict: true });
    await act(async () => {
      void navigator.push(pageRouteOf(primaryCareDoctorDefinition, needs, { summary, isOnboarding: false }));
      await settle();
    });
    const user = userEvent.setup();
    await user.type(within(screen.getByTestId('responsibleDoctorName')).getByRole('textbox'), '佐藤');
    await user.click(screen.getByTestId('primaryCareDoctorNextButton'));
    await act(settle);
    // The doctor was not in the summary given to the page, so this row can only come from the text
    // field.
    expect(await screen.findByTestId('row-doctor')).toHaveTextContent('佐藤');
    await user.click(screen.getByTestId('primaryCareDoctorRegisterButton'));
    await act(settle);
    // The three pages are the opener, the doctor page and the confirmation above it. A single
    // entry proves that the ending ran once and that the onboarding one did not.
    expect(registered).toEqual(['main over 3 pages']);
  });
});
