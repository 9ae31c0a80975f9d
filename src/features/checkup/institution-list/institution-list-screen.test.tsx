/*
 * Drives the data-sharing institutions' list from the delete button through the notice and the
 * consent document to the repository's delete call. A real view model runs on a stubbed
 * repository, and the stack from renderOnPage carries both the notice and the document, so popping
 * it plays the user's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppEventBus } from '@/core/app-event-bus';
import { AgreementDocumentRef, DocumentRef, SharerListResponse } from '@/features/data-sharing/models';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { pageRoute } from '@/ui/navigation/nav-route';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { DisclosureInstitutionListScreen } from './institution-list-screen';
import { DisclosureInstitutionListViewModel, InstitutionListStarted } from './institution-list-view-model';
import { settleRendered } from '@/testing/settle-rendered';

/**
 * Carries two ids that must not be mixed up: the agreement's opens the consent document, the
 * organization's goes to the delete call.
 */
const ACTIVE_ENTRY = {
  organizationId: 21,
  organizationName: 'Org 21',
  agreement: { id: 'agr-21', status: 'accepted', organization: { code: 'C', name: 'Org 21' } },
};

/**
 * Renders the list and returns once the entries are loaded, together with the stubs whose calls
 * the tests read.
 */
async function shownList(entries: readonly object[] = [ACTIVE_ENTRY]) {
  const repository = {
    fetchSharerOrganizations: vi.fn(() =>
      Promise.resolve(
        ApiResult.success(SharerListResponse.fromJson({ total: entries.length, data: entries })),
      ),
    ),
    deleteSharerOrganization: vi.fn(() => Promise.resolve(ApiResult.success({} as HttpResponse))),
  };
  const viewModel = new DisclosureInstitutionListViewModel({ repository, bus: new AppEventBus() });
  // Added by hand because the screen is rendered without its page definition, whose firstLoad
  // would add it.
  viewModel.add(new InstitutionListStarted());
  const consentDocument = vi.fn((_id: string, _category: string) =>
    pageRoute<AgreementDocumentRef>(() => <p>consent</p>),
  );
  const nothing = () => {};
  // The list's page opens the document above it.
  const on: { stack?: Awaited<ReturnType<typeof renderOnPage>> } = {};
  const stack = await renderOnPage(
    <DisclosureInstitutionListScreen
      viewModel={viewModel}
      openConsentDocument={(id, category) => on.stack!.push(consentDocument(id, category))}
      openSharingFlow={nothing}
      openSharingRequest={nothing}
      openPrimaryCareDoctor={nothing}
    />,
  );
  await settleRendered();
  // The stack exists only after rendering, yet the opener is passed in before. It reads the holder
  // when called, so filling it here, ahead of the first press, is early enough.
  on.stack = stack;
  return { repository, consentDocument, stack, viewModel };
}

/**
 * Works for a list of one card: getByTestId throws when several delete buttons match.
 */
const openNotice = async () => {
  fireEvent.click(screen.getByTestId('medical-institution-card-delete'));
  await settleRendered();
  return screen.getByRole('alertdialog');
};

describe('DisclosureInstitutionListScreen', () => {
  it('shows only the empty-list picture for an empty answer', async () => {
    await shownList([]);
    expect(screen.getByTestId('institution-list-empty').querySelector('img')?.dataset.asset).toBe(
      'assets/images/svg/Image_Blank_PrimaryCareDoctor.svg',
    );
    expect(screen.queryByTestId('medical-institution-card')).toBeNull();
  });

  it('changes nothing when the notice is cancelled or tapped beside', async () => {
    const { repository, consentDocument, stack, viewModel } = await shownList();
    fireEvent.click((await openNotice()).querySelector('[data-testid="confirm-dialog-cancel"]')!);
    await settleRendered();
    await openNotice();
    // A pop without a value stands for the tap beside the notice. That the notice opened a second
    // time shows the cancel before it left the list usable.
    act(() => {
      stack.pop();
    });
    await settleRendered();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(viewModel.state.removal).toBeNull();
    expect(consentDocument).not.toHaveBeenCalled();
    expect(repository.deleteSharerOrganization).not.toHaveBeenCalled();
  });

  it('opens the consent document once and removes the institution when it was declined there', async () => {
    const { repository, consentDocument, stack } = await shownList();
    fireEvent.click((await openNotice()).querySelector('[data-testid="confirm-dialog-confirm"]')!);
    await settleRendered();
    await settleRendered();
    // The entry names no document category, so 'general' comes from the code under test.
    expect(consentDocument.mock.calls).toEqual([['agr-21', 'general']]);
    expect(screen.getByText('consent')).toBeTruthy();
    // The answer's category differs from the 'general' asked for, and the removal is still
    // expected.
    const declined = new AgreementDocumentRef({
      status: 'rejected',
      document: new DocumentRef({ category: 'brisana_pre', version: '2.0' }),
    });
    // The popped value is what the opener's promise settles with, and so how the decision gets
    // back to the list.
    act(() => {
      stack.pop(declined);
    });
    // The delete call follows asynchronously after the pop, hence the waiting. It takes the
    // organization's id, 21, not 'agr-21'.
    await waitFor(() => expect(repository.deleteSharerOrganization.mock.calls).toEqual([[21]]));
    // Still one call: the decline must not open the document again.
    expect(consentDocument).toHaveBeenCalledTimes(1);
  });
});
