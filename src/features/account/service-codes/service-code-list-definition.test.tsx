/*
 * Drives the service code list and its entry page through the rendered UI, with the repository as
 * the faked part. Every test fills a `FakeServiceCodes`, opens the list over it with `openList`,
 * then clicks and types as a user would. The fake's `services` array is the shared state:
 * registering and deleting change it, and the next fetch reads it, so a reload shows up as changed
 * rows. The event bus, the refresh registry and the lifecycle observer are the real classes, so a
 * registration has to travel from the entry page over the bus to reach the list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppEventBus } from '@/core/app-event-bus';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import {
  PatientServiceCode,
  PatientServiceCodeResponse,
  ThirdPartyService,
} from '@/features/account/models/service-code-models';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { serviceCodeListDefinition } from './service-code-list-definition';

/**
 * Every partner gets `serviceCodeId` 1; rows are told apart by `serviceCode`, so services in one
 * test need different codes.
 */
const partner = (code: string, name: string) =>
  new ThirdPartyService({ serviceCodeId: 1, serviceCode: code, serviceName: name });

/** A partner host of its own: registrations add a service, deletions remove one. */
class FakeServiceCodes {
  services: ThirdPartyService[] = [];
  /**
   * Null lets a registration succeed and add a service. Any other result is returned as it is and
   * leaves `services` unchanged.
   */
  registerAnswer: ApiResult<PatientServiceCodeResponse> | null = null;
  /**
   * The codes passed to `deleteServiceCode`, in call order.
   */
  deleted: string[] = [];
  /**
   * Answers with a copy, because a later registration pushes into the same array and must not
   * change a result already handed out.
   */
  fetchServiceCodes = vi.fn(() =>
    Promise.resolve(ApiResult.success<readonly ThirdPartyService[]>([...this.services])),
  );
  /**
   * The new service's name is built from the code as received, so '123-456-789-012' appears in the
   * list as 'Partner 123-456-789-012'. A test can thus read the sent format off the screen.
   */
  registerServiceCode = vi.fn((code: PatientServiceCode) => {
    if (this.registerAnswer !== null) return Promise.resolve(this.registerAnswer);
    this.services.push(partner(code.serviceCode, `Partner ${code.serviceCode}`));
    return Promise.resolve(ApiResult.success(new PatientServiceCodeResponse({ patientServiceCode: [code] })));
  });
  deleteServiceCode = vi.fn((code: PatientServiceCode) => {
    this.deleted.push(code.serviceCode);
    this.services = this.services.filter((service) => service.serviceCode !== code.serviceCode);
    return Promise.resolve(ApiResult.success<void>(undefined));
  });
}

/**
 * The registry listens to the same bus the pages announce on, and the observer gets that registry.
 * With a second bus a registration would still succeed, but the list would not hear of it.
 */
async function openList(fake: FakeServiceCodes) {
  const bus = new AppEventBus();
  const registry = new ViewModelRefreshRegistry();
  registry.connectRegistryToEventBus(bus);
  const observer = new ViewModelLifecycleObserver(registry);
  // The fake has just the three methods these pages call, hence the cast through `unknown`. A page
  // that starts to call another repository method fails at run time, not in the type check.
  const repository = () => fake as unknown as ServiceCodeRepository;
  const page = await renderAccountPage(
    pageRouteOf(serviceCodeListDefinition, { repository, bus, observer }, undefined),
  );
  return { ...page, registry };
}

/**
 * Clicks the first box only and types the whole code in one go, relying on the input to carry the
 * focus on: of '123456789012' the fourth box ends up with '012'.
 */
async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  await user.click(screen.getByRole('textbox', { name: 'サービスコード 1' }));
  await user.keyboard(code);
}

describe('service code pages', () => {
  afterEach(() => vi.useRealTimers());

  it('an empty list shows the illustration and the add button, without the hint', async () => {
    await openList(new FakeServiceCodes());
    await screen.findByTestId('service-code-list-blank');
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.getByRole('button', { name: 'サービスコードを追加する' })).toBeVisible();
  });

  it('a failed load shows a retry instead of the illustration, and the retry lists the services', async () => {
    const user = userEvent.setup();
    const fake = new FakeServiceCodes();
    fake.services = [partner('1234', 'Partner 1234')];
    // Fails the first fetch only. The retry falls through to the fake's own answer, which lists
    // 'Partner 1234'.
    fake.fetchServiceCodes.mockResolvedValueOnce(ApiResult.failure(serverFailure(500)));
    await openList(fake);
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('service-code-list-blank')).toBeNull();
    await user.click(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText('Partner 1234')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('registers a typed code; the entry page closes and the list reloads through the bus', async () => {
    const user = userEvent.setup();
    const fake = new FakeServiceCodes();
    await openList(fake);
    await screen.findByTestId('service-code-list-blank');
    await user.click(screen.getByRole('button', { name: 'サービスコードを追加する' }));
    const register = await screen.findByRole('button', { name: 'このサービスコードで登録する' });
    expect(register).toBeDisabled();
    // Eleven digits leave the last of the four three-digit boxes one short, so the button must
    // stay disabled; the twelfth digit completes the code.
    await typeCode(user, '12345678901');
    expect(register).toBeDisabled();
    await user.keyboard('2');
    await vi.waitFor(() => expect(register).toBeEnabled());
    await user.click(register);
    await vi.waitFor(() => expect(screen.queryByTestId('service-code-entry-page')).toBeNull());
    // The typed digits reach the repository joined by hyphens, and a single click sends a single
    // call.
    expect(fake.registerServiceCode).toHaveBeenCalledExactlyOnceWith(
      new PatientServiceCode({ serviceCode: '123-456-789-012', patientServiceCodeId: null }),
    );
    await screen.findByText('Partner 123-456-789-012');
    // One fetch for the first load and one for the reload after the registration; a third would
    // mean the list reloads twice for one announcement.
    expect(fake.fetchServiceCodes).toHaveBeenCalledTimes(2);
  });

  it('a refused code shows the not-accepted dialog and keeps the page with the code', async () => {
    const user = userEvent.setup();
    const fake = new FakeServiceCodes();
    // 400 is the one status the entry page answers with the not-accepted text; the 500 used in the
    // next test takes the general failure path.
    fake.registerAnswer = ApiResult.failure(serverFailure(400));
    await openList(fake);
    await user.click(await screen.findByRole('button', { name: 'サービスコードを追加する' }));
    await screen.findByTestId('service-code-entry-page');
    await typeCode(user, '123456789012');
    await user.click(await screen.findByRole('button', { name: 'このサービスコードで登録する' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('入力されたコードはご利用いただけません。');
    await user.click(within(dialog).getByRole('button'));
    expect(screen.getByTestId('service-code-entry-page')).toBeInTheDocument();
    // The last box still holds its digits and the button is enabled, so the user can correct the
    // code and send it again.
    expect(screen.getByRole('textbox', { name: 'サービスコード 4' })).toHaveValue('012');
    expect(screen.getByRole('button', { name: 'このサービスコードで登録する' })).toBeEnabled();
  });

  it('other failures show the throttled alert once within 3 s', async () => {
    const user = userEvent.setup();
    const fake = new FakeServiceCodes();
    fake.registerAnswer = ApiResult.failure(serverFailure(500));
    await openList(fake);
    await user.click(await screen.findByRole('button', { name: 'サービスコードを追加する' }));
    await screen.findByTestId('service-code-entry-page');
    await typeCode(user, '123456789012');
    const register = await screen.findByRole('button', { name: 'このサービスコードで登録する' });
    await vi.waitFor(() => expect(register).toBeEnabled());
    // Both clicks must reach the repository and fail, since the throttling concerns the alert and
    // not the calls.
    await user.click(register);
    await user.click(register);
    await vi.waitFor(() => expect(fake.registerServiceCode).toHaveBeenCalledTimes(2));
    await screen.findByRole('alertdialog');
    // Waits 50 ms of real time so that a second dialog, if one were queued, could appear before
    // the count. Without the wait the check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('cancel closes the entry page and sends nothing', async () => {
    const user = userEvent.setup();
    const fake = new FakeServiceCodes();
    await openList(fake);
    await user.click(await screen.findByRole('button', { name: 'サービスコードを追加する' }));
    await screen.findByTestId('service-code-entry-page');
    // Three digits fill one box of four, so the page is left with an incomplete code.
    await typeCode(user, '123');
    await user.click(screen.getByRole('button', { name: 'キャンセル' }));
    await vi.waitFor(() => expect(screen.queryByTestId('service-code-entry-page')).toBeNull());
    expect(fake.registerServiceCode).not.toHaveBeenCalled();
  });

  it('deletes a code after the confirmation; the cancel button keeps it', async () => {
    const user = userEvent.setup();
    const fake = new FakeServiceCodes();
    // The slash and the space in the codes check that a code reaches the repository unchanged.
    fake.services = [partner('A/1', 'Alpha'), partner('B 2', 'Beta')];
    await openList(fake);
    await screen.findByText('Alpha');
    await user.click(screen.getByRole('button', { name: '削除する Alpha' }));
    let dialog = await screen.findByTestId('confirm-dialog');
    await user.click(within(dialog).getByRole('button', { name: 'キャンセル' }));
    await vi.waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(fake.deleteServiceCode).not.toHaveBeenCalled();
    // Cancelling for Alpha does not clear the code the view model remembers. This request replaces
    // it, which is why just 'B 2' may be deleted below.
    await user.click(screen.getByRole('button', { name: '削除する Beta' }));
    dialog = await screen.findByTestId('confirm-dialog');
    await user.click(within(dialog).getByRole('button', { name: '削除する' }));
    await vi.waitFor(() => expect(screen.queryByText('Beta')).toBeNull());
    expect(fake.deleted).toEqual(['B 2']);
    expect(screen.getByText('Alpha')).toBeVisible();
  });
});
