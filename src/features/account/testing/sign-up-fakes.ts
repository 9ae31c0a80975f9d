// Test support for the sign-up pages: one journal of every call, the secure entries in a map, and the
// session, repositories and services answering as each test says.
import type { AppStartupProgress } from '@/core/enums';
import {
  ConfirmSignUpResponse,
  ResendAuthCodeResponse,
  type ConfirmSignUpRequest,
} from '@/features/account/models/sign-up-models';
import { Documents, TermsOfServiceListResponse } from '@/features/account/models/terms-of-service-models';
import type { LoginRequest, LoginResponse } from '@/features/account/models/token-set-models';
import type { ConfirmationSession } from '@/features/account/sign-up-confirmation/sign-up-confirmation-view-model';
import { SignUpProgressStore, type SecureEntries } from '@/features/account/sign-up/sign-up-progress-store';
import { signedIn } from '@/features/account/testing/sign-in-fakes';
import type { SecureStorageKey } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { CustomMessage } from '@/api/transport/custom-error';

class MapSecureEntries implements SecureEntries {
  readonly entries = new Map<string, string>();

  secureStorageRead(key: SecureStorageKey) {
    // A missing key reads as null, while a stored empty string comes back unchanged.
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  secureStorageWrite(key: SecureStorageKey, value: string | null | undefined) {
    // The loose comparison catches both null and undefined, and writing either removes the entry.
    // An empty string is stored like other text.
    if (value == null) this.entries.delete(key);
    else this.entries.set(key, value);
    return Promise.resolve();
  }

  secureStorageDelete(key: SecureStorageKey) {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

/**
 * Default answer of both the sign-up and the consent call.
 */
export const accepted = new CustomMessage({ title: 'Registered', message: 'A code was sent' });

/** A terms document of the given category; long bodies are for the scroll tests. */
export function termsDocument(
  overrides: Partial<ConstructorParameters<typeof Documents>[0]> = {},
): Documents {
  // Overrides are spread last, so an explicit null replaces a default; termsDocument({
  // categoryName: null }) yields a document that matches no category.
  return new Documents({
    body: '<p>Terms</p>',
    categoryId: 2,
    categoryName: 'brisana_specific',
    version: '1.0',
    ...overrides,
  });
}

/** Every outside operation of the sign-up pages, each writing its name to one journal. */
export class SignUpWorld implements ConfirmationSession {
  readonly journal: string[] = [];
  /**
   * Holds details the journal leaves out, such as the password of a sign-up.
   */
  readonly sent: unknown[] = [];
  readonly secure = new MapSecureEntries();
  /**
   * A SignUpProgressStore over the in-memory map, not a fake of it. Its reads and writes add
   * nothing to the journal, so tests check them by reading the store back. The field must stay
   * below secure, since initialisers run in order.
   */
  readonly store = new SignUpProgressStore(this.secure);
  signUpAnswer: ApiResult<CustomMessage> = ApiResult.success(accepted);
  confirmAnswer: ApiResult<ConfirmSignUpResponse> = ApiResult.success(new ConfirmSignUpResponse());
  loginAnswer: ApiResult<LoginResponse> = ApiResult.success(signedIn);
  resendAnswer: ApiResult<ResendAuthCodeResponse> = ApiResult.success(new ResendAuthCodeResponse());
  consentAnswer: ApiResult<CustomMessage> = ApiResult.success(accepted);
  listAnswer: ApiResult<TermsOfServiceListResponse> = ApiResult.success(
    new TermsOfServiceListResponse({ documents: [termsDocument()] }),
  );
  progress: AppStartupProgress | null = null;

  /**
   * The caller passes the answer field's current value, so changing that field afterwards affects
   * later calls and not a promise already returned.
   */
  private record<T>(entry: string, answer: T): Promise<T> {
    this.journal.push(entry);
    return Promise.resolve(answer);
  }

  /**
   * The arrow functions in this and the following objects close over the world, so a view model
   * can hold one of these objects alone and still write to the shared journal.
   */
  readonly repository = {
    signUp: (password: string, userName: string | null | undefined) => {
      this.sent.push({ password, userName });
      // A null or undefined user name leaves the entry as 'signUp ' with its trailing space, while
      // sent keeps the original value.
      return this.record(`signUp ${userName ?? ''}`, this.signUpAnswer);
    },
  };

  readonly consent = {
    saveTermsOfServiceConsent: (categoryId: number, version: string) =>
      this.record(`consent ${categoryId} ${version}`, this.consentAnswer),
  };

  /**
   * The entry gives the number of types and not their names: an empty list is logged as 'list 0'.
   */
  readonly documents = {
    fetchTermsOfServiceList: (types: readonly string[]) =>
      this.record(`list ${types.length}`, this.listAnswer),
  };

  readonly progressWriter = {
    saveAppStartupProgress: (progress: AppStartupProgress) => {
      this.progress = progress;
      return this.record(`progress ${progress}`, undefined);
    },
  };

  /**
   * Barrier calls go to the same journal, which lets a test check that they enclose a request, as
   * in show, list 0, hide.
   */
  readonly barrier = {
    show: () => this.record('show', undefined),
    hide: () => this.record('hide', undefined),
  };

  /**
   * These entries are shorter than the method names and differ from the ones FakePostSignIn
   * writes.
   */
  readonly postSignIn = {
    updateAnalyticsUserId: () => this.record('analytics', undefined),
    updateAppsFlyerUserId: () => this.record('attribution', undefined),
  };

  /** What the code confirmation takes of the world, the credentials aside. */
  get confirmationServices() {
    // The world itself serves as the session, so its logins and confirmations land in the same
    // journal as the other services.
    return {
      session: this,
      postSignIn: this.postSignIn,
      progress: this.progressWriter,
      store: this.store,
      consent: this.consent,
      barrier: this.barrier,
    };
  }

  /** What the terms consent takes of the world, its mode and page aside. */
  get termsServices() {
    // The category has to equal the default categoryName of termsDocument; otherwise the default
    // list answer holds no match and the view model's HTML stays null.
    return {
      documents: this.documents,
      consent: this.consent,
      progress: this.progressWriter,
      store: this.store,
      barrier: this.barrier,
      category: 'brisana_specific',
    };
  }

  confirmSignUp(request: ConfirmSignUpRequest) {
    this.sent.push(request);
    return this.record(`confirm ${request.username} ${request.confirmationCode}`, this.confirmAnswer);
  }

  logIn(request: LoginRequest) {
    this.sent.push(request);
    return this.record(`logIn ${request.username}`, this.loginAnswer);
  }

  resendAuthCode(username: string) {
    return this.record(`resend ${username}`, this.resendAnswer);
  }

  /**
   * Removes the access token and leaves the other secure entries, such as a pending consent, in
   * place. The journal entry follows the deletion, so once it is there the token is gone.
   */
  async signOutLocally() {
    await this.secure.secureStorageDelete('access_token');
    this.journal.push('signOutLocally');
  }

  /** The journal without the barrier's entries. */
  get steps(): string[] {
    // Filtering makes a new array and leaves the journal whole, so a test can still check the
    // barrier's order there.
    return this.journal.filter((entry) => entry !== 'show' && entry !== 'hide');
  }
}
