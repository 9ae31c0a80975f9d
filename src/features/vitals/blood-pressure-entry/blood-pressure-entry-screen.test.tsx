/*
 * Tests the entry form through a real navigator, translations and view model, with only the
 * repository replaced by an in-memory one. openEntry mounts this setup and opens the form, save
 * fills it in and confirms, and the tests then check the fields, the readings sent and the value
 * the page ends with. The repository can answer its first calls as unknown, which leads to the
 * question about a possible duplicate.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { Duration } from '@/core/duration';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { TranslationProvider } from '@/i18n';
import { ApiResult } from '@/api/transport/api-result';
import type { BloodPressureReading } from '@/api/repositories/vitals/blood-pressure-repository';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { pageRoute } from '@/ui/navigation';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { bloodPressureEntryDefinition } from './blood-pressure-entry-definition';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

const MEASURED_AT = DateTime.local(2024, 3, 1, 7, 30);

/** The form over a server whose first answers are lost (`lostAnswers`) and that stores nothing it lost. */
async function openEntry(lostAnswers = 0) {
  // Collects each reading that was sent, including those whose answer is lost, so its length
  // counts the attempts and not the successes.
  const saved: BloodPressureReading[] = [];
  // Shared by the forms opened in one test, which is how a second form knows of the first one's
  // unanswered save. Its clock stands still at 07:30.
  const writes = new UnansweredWrites(() => MEASURED_AT.millisecondsSinceEpoch);
  const repository = {
    registerBloodPressure: (reading: BloodPressureReading) => {
      saved.push(reading);
      // The reading is added before this check: with lostAnswers at 1 the first call compares 1 <=
      // 1 and fails, the second compares 2 <= 1 and succeeds.
      if (saved.length <= lostAnswers) {
        return Promise.resolve(ApiResult.failure(new CustomError({ kind: 'answerUnknown' })));
      }
      return Promise.resolve(ApiResult.success(new CustomMessage({ title: '登録完了', message: '' })));
    },
    fetchBloodPressureRecords: () => Promise.resolve(ApiResult.success(new Map())),
  };
  // Gives the navigator a page beneath the form, so that there is something to return to when the
  // form is popped.
  const navigator = new Navigator([pageRoute(() => <p data-testid="opener" />)]);
  const settings = await japaneseLocaleSettings();
  await act(async () => {
    render(
      <TranslationProvider settings={settings}>
        <AppUiProvider ui={new AppUi(new AppLoadingOverlay())}>
          <NavigatorView navigator={navigator} />
        </AppUiProvider>
      </TranslationProvider>,
    );
    await Promise.resolve();
  });
  let result: boolean | undefined;
  const bus = new AppEventBus();
  /** A form of the same session, opened at `at`. */
  const open = async (at: DateTime) => {
    // The push settles when the form is left, so it is not awaited here; its value is put into
    // result then. Waiting for the systolic field shows that the form is up.
    act(() => {
      void navigator
        .push(pageRouteOf(bloodPressureEntryDefinition, { unansweredWrites: writes, repository, bus }, at))
        .then((value) => (result = value));
    });
    await screen.findByTestId('systolicTextField');
  };
  await open(MEASURED_AT);
  // The result is handed out as a function because it is still undefined at this point and is
  // assigned later.
  return { saved, result: () => result, open, navigator };
}

const field = (id: string) => screen.getByTestId<HTMLInputElement>(id);

/** Events without a pause between them: the tests of the save are about the save, not the typing. */
const fastUser = () => userEvent.setup({ delay: null });

/** Pastes both values, saves and confirms; the save's result dialog is up after. */
async function save(user: ReturnType<typeof fastUser>, systolic: string, diastolic: string): Promise<void> {
  // Pasting goes to the focused element, so each field is clicked first.
  await user.click(field('systolicTextField'));
  await user.paste(systolic);
  await user.click(field('diastolicTextField'));
  await user.paste(diastolic);
  await user.click(screen.getByTestId('save'));
  await user.click(await screen.findByRole('button', { name: 'OK' }));
}

describe('BloodPressureEntryScreen', () => {
  it('takes digits only and keeps save disabled while systolic is below diastolic', async () => {
    const user = userEvent.setup();
    await openEntry();
    expect(field('measurementTimeDropdown')).toHaveTextContent('07:30');
    // The letters are dropped while typing and 120 remains. A diastolic of 130 is then higher than
    // the systolic value, which must block saving and mark both fields.
    await user.type(field('systolicTextField'), '1a2b0');
    expect(field('systolicTextField').value).toBe('120');
    await user.type(field('diastolicTextField'), '130');
    await user.click(field('pulseTextField'));
    expect(screen.getByTestId('save')).toBeDisabled();
    // Each field is checked against the other's value.
    await vi.waitFor(() => expect(field('diastolicTextField')).toHaveAttribute('aria-invalid', 'true'));
    expect(field('systolicTextField')).toHaveAttribute('aria-invalid', 'true');
  });

  it('saves, then records another on an emptied form without messages', async () => {
    const user = fastUser();
    const { saved } = await openEntry();
    await save(user, '128', '84');
    await user.click(await screen.findByRole('button', { name: 'もう1回記録' }));

    await vi.waitFor(() => expect(field('systolicTextField').value).toBe(''));
    expect(field('diastolicTextField').value).toBe('');
    // Recording once more keeps the time of the first reading while the values are emptied.
    expect(field('measurementTimeDropdown')).toHaveTextContent('07:30');
    expect(screen.getByTestId('save')).toBeDisabled();
    // The two pressures are required and now empty, yet they must show no error, because the user
    // has not touched them since the reset.
    for (const id of ['systolicTextField', 'diastolicTextField', 'pulseTextField']) {
      expect(field(id)).not.toHaveAttribute('aria-invalid', 'true');
    }
    await save(user, '130', '85');
    // The third value is null in both readings because no irregular heartbeat choice was made.
    expect(saved.map((reading) => [reading.systolic, reading.diastolic, reading.irregularHeartbeat])).toEqual(
      [
        [128, 84, null],
        [130, 85, null],
      ],
    );
  });

  it('saves, then ends with true', async () => {
    const user = fastUser();
    const { saved, result } = await openEntry();
    await save(user, '130', '85');
    await user.click(await screen.findByRole('button', { name: 'このまま終了' }));

    await vi.waitFor(() => expect(result()).toBe(true));
    expect(saved.map((reading) => [reading.systolic, reading.diastolic])).toEqual([[130, 85]]);
  });

  // Each row pairs the button pressed in the question with the number of readings sent in the end.
  it.each([
    ["Don't save", 1],
    ['Save', 2],
  ])(
    'asks whether the same values a minute later are another reading while the first is unanswered: "%s"',
    async (answer, sends) => {
      const user = fastUser();
      const { saved, open, navigator } = await openEntry(1);
      await save(user, '128', '84');
      // The save's notices are worded by the app's current tables, English in the unit tests.
      const notice = await screen.findByTestId('queued-dialog');
      await user.click(within(notice).getByRole('button', { name: 'Close' }));
      // Leaves the form directly through the navigator; the unanswered save outlives it in the
      // shared store.
      act(() => void navigator.pop());
      await vi.waitFor(() => expect(screen.queryByTestId('systolicTextField')).toBeNull());

      await open(MEASURED_AT.add(new Duration({ minutes: 1 })));
      await save(user, '128', '84');
      const choice = await screen.findByTestId('confirm-dialog');
      expect(choice).toHaveTextContent('A reading of these values at 07:30 may already have reached');
      // The second reading must not be sent before the question is answered, so the count is still
      // one from the first form.
      expect(saved).toHaveLength(1);
      await user.click(within(choice).getByRole('button', { name: answer }));
      await vi.waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
      // The second send is answered with success, so its result dialog is awaited before the
      // readings are counted.
      if (sends === 2) await screen.findByRole('button', { name: 'このまま終了' });
      // One send leaves [30], two leave [30, 31]: the second reading keeps its own minute and does
      // not repeat the first one's.
      expect(saved.map((reading) => reading.dateTime.minute)).toEqual([30, 31].slice(0, sends));
      // The values stay in the form after either answer.
      expect(field('systolicTextField').value).toBe('128');
    },
  );
});
