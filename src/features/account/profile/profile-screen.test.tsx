/*
 * Opens the profile page through its real definition, with fake repositories, an in-memory
 * clipboard and a shared value in place of the app's. openProfile sets up one page and returns the
 * fakes with it, so a test can act as the user and then check the calls. The edit and condition
 * forms are replaced by empty named routes; popping them with the navigator plays the return from
 * the form. Results arrive asynchronously, so the checks wait for them with waitFor, findBy or
 * settle.
 */
import { tokenWith } from '@/features/account/testing/account-fakes';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { InMemoryClipboard } from '@/platform/clipboard';
import { UserProfileResponse, type UserProfile } from '@/features/account/models/profile-models';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { DiseaseCondition } from '@/features/medical-profile/models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { profileDefinition } from './profile-definition';
import { settle } from '@/testing/settle';

const hanako = new UserProfileResponse({
  nameFamily: '山田',
  nameGiven: '花子',
  birthdate: DateTime.local(1980, 2, 29),
  inquiryID: 'INQ-0042',
  height: '158.5',
  gender: 'F',
});

const diabetes = new DiseaseCondition({
  conditionId: 1,
  code: 'E11',
  diseaseName: '2型糖尿病',
  clinicalStatus: 'active',
  onsetYear: '2018',
  onsetMonth: '04',
  memo: '食事療法',
});

interface ProfileOptions {
  readonly profile?: ApiResult<UserProfile>;
  /**
   * Left out means an account with an e-mail; null means no stored token at all.
   */
  readonly claims?: object | null;
  readonly conditions?: () => ApiResult<readonly DiseaseCondition[]>;
  readonly formResult?: boolean;
}

async function openProfile(options: ProfileOptions = {}) {
  const shared = new MemorySharedValue<UserProfile | null>(null);
  const clipboard = new InMemoryClipboard();
  // One mock serves both the repository and the page's own fetch, so its call count covers both
  // ways of loading.
  const fetchProfile = vi.fn(() =>
    Promise.resolve(options.profile ?? ApiResult.success<UserProfile>(hanako)),
  );
  const profileEditRoute = vi.fn((_profile: UserProfile | null) => pageRoute(() => null, { name: 'edit' }));
  // Compared with undefined because ?? would also turn null, the case without a token, into the
  // default claims.
  const claims = options.claims === undefined ? { email: 'hanako@example.jp' } : options.claims;
  const fetchConditions = vi.fn(() =>
    Promise.resolve(options.conditions?.() ?? ApiResult.success<readonly DiseaseCondition[]>([])),
  );
  const conditionEntryRoute = vi.fn((_condition: DiseaseCondition | null) =>
    pageRoute<boolean>(() => null, { name: 'condition' }),
  );
  const page = await renderAccountPage(
    pageRouteOf(
      profileDefinition,
      {
        // The cast lets the fake carry a single method; any other method of the repository is
        // undefined here.
        repository: () => ({ fetchProfile }) as unknown as ProfileRepository,
        diseaseRepository: () => ({ fetchConditions }) as unknown as DiseaseRepository,
        clipboard,
        readIdToken: () => Promise.resolve(claims === null ? null : tokenWith(claims)),
        fetchProfile,
        sharedProfile: shared,
        profileEditRoute,
        conditionEntryRoute,
      },
      undefined,
    ),
  );
  return { ...page, shared, clipboard, fetchProfile, profileEditRoute, fetchConditions, conditionEntryRoute };
}

/**
 * Gives the raw text, blanks included, where toHaveTextContent would normalize the whitespace.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('ProfileScreen', () => {
  // The first account has both claims and shows the e-mail. The second has +819012345678, whose
  // country code 81 gives way to a leading 0.
  it.each([
    ['an e-mail account', { email: 'hanako@example.jp', phone_number: '+819012345678' }, 'hanako@example.jp'],
    ['a phone account', { phone_number: '+819012345678' }, '09012345678'],
  ])('shows the card of %s', async (_name, claims, memberId) => {
    await openProfile({ claims });
    // The member id comes from the token and the name from the fetched profile, so each is waited
    // for separately.
    await vi.waitFor(() => expect(text('profile-member-id')).toBe(memberId));
    await vi.waitFor(() => expect(text('profile-name')).toBe('山田 花子'));
    expect(text('profile-birth-date')).toBe('1980年2月29日');
    expect(text('profile-inquiry-id')).toBe('INQ-0042');
    const card = screen.getByTestId('profile-card');
    expect(card).toHaveTextContent('158.5cm');
    expect(card).toHaveTextContent('女性');
    expect(card).toHaveTextContent('さん');
  });

  it('before a profile arrives, and for one without birth date or known gender', async () => {
    const { shared } = await openProfile({ profile: ApiResult.failure(serverFailure(500)), claims: null });
    // An empty family name, the joining space and an empty given name.
    expect(text('profile-name')).toBe(' ');
    // Empty before any profile is there; a profile without a birth date shows the no-value mark
    // instead, as checked further down.
    expect(text('profile-birth-date')).toBe('');
    expect(screen.getByTestId('profile-card')).toHaveTextContent('-cm');
    expect(text('profile-member-id')).toBe('');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('status 500');
    // The write comes from outside React's own event handling, so act lets the re-render finish
    // before the checks.
    await act(async () => {
      // The gender codes are upper case, so 'f' matches none and the gender text stays empty.
      shared.write(new UserProfileResponse({ gender: 'f', height: null }));
      await settle();
    });
    expect(text('profile-birth-date')).toBe('-');
    expect(screen.getByTestId('profile-card')).not.toHaveTextContent('女性');
  });

  it('every tap on copy puts the inquiry id on the clipboard and shows the dialog again', async () => {
    const user = userEvent.setup();
    const { clipboard } = await openProfile();
    await vi.waitFor(() => expect(text('profile-inquiry-id')).toBe('INQ-0042'));
    // Named for what it does, not for what it has done.
    expect(screen.getByTestId('profile-copy-inquiry-id')).toHaveAccessibleName('問い合わせIDをコピー');
    for (let tap = 0; tap < 2; tap++) {
      await user.click(screen.getByTestId('profile-copy-inquiry-id'));
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('問い合わせIDをコピーしました');
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The first dialog must be gone, or the second round could find it and pass without a new
      // one.
      await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    expect(clipboard.texts).toEqual(['INQ-0042', 'INQ-0042']);
  });

  it('returning from the edit page always loads the profile again', async () => {
    const user = userEvent.setup();
    const { fetchProfile, profileEditRoute, navigator } = await openProfile();
    await vi.waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('button', { name: '編集する' }));
    expect(profileEditRoute).toHaveBeenCalledExactlyOnceWith(hanako);
    // Popped without a result, and the profile still loads again; the condition form, in contrast,
    // needs a result before its list reloads.
    act(() => {
      navigator.pop();
    });
    await vi.waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('medical-history-list')).toBeEmptyDOMElement();
  });
});

describe('ProfileScreen medical history', () => {
  it('lists the conditions as cards', async () => {
    await openProfile({ conditions: () => ApiResult.success([diabetes]) });
    expect(await screen.findByText('2型糖尿病')).toBeInTheDocument();
    // The tag's text follows from clinicalStatus, here 'active'.
    expect(screen.getByTestId('medical-history-status-tag')).toHaveTextContent('治療中');
  });

  it('shows the failure alert and a retry in the place of the list when it does not load', async () => {
    await openProfile({ conditions: () => ApiResult.failure(serverFailure(500)) });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('An error has occurred');
    expect(screen.getByTestId('load-failure-retry')).toBeInTheDocument();
    // A failed load must not look like an empty history: the list element is absent, while an
    // empty history shows it without children.
    expect(screen.queryByTestId('medical-history-list')).toBeNull();
  });

  it('shows the detail card of the same condition on every show-more tap', async () => {
    const user = userEvent.setup();
    await openProfile({ conditions: () => ApiResult.success([diabetes]) });
    await screen.findByText('2型糖尿病');
    // Twice with the same condition, so a second request equal to the first must still open the
    // card.
    for (let tap = 0; tap < 2; tap++) {
      await user.click(screen.getByTestId('medical-history-item-more'));
      const card = await screen.findByTestId('medical-history-card');
      expect(card).toHaveTextContent('食事療法');
      await user.click(within(card).getByTestId('medical-history-card-close'));
      await vi.waitFor(() => expect(screen.queryByTestId('medical-history-card')).toBeNull());
    }
  });

  it.each([
    ['a form result reloads the list', true, 2],
    ['a form closed without one does not', undefined, 1],
  ])('%s', async (_name, formResult, loads) => {
    const user = userEvent.setup();
    const { fetchConditions, conditionEntryRoute, navigator } = await openProfile({ formResult });
    await vi.waitFor(() => expect(fetchConditions).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('button', { name: '病歴を追加する' }));
    expect(conditionEntryRoute).toHaveBeenCalledExactlyOnceWith(null);
    act(() => {
      navigator.pop(formResult);
    });
    // A reload that must not happen cannot be waited for; settle gives it the chance to show
    // before the count is checked.
    await settle();
    expect(fetchConditions).toHaveBeenCalledTimes(loads);
  });
});
