import type { AuthApiClient } from '@/api/clients/auth-api-client';
import type { RefreshResult } from '@/api/headers/token-refresh';
import type { SessionTokenService, SignInTokens } from '@/api/session/session-token-service';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';
import type { RefreshResponse } from '@/features/account/models/token-set-models';

export interface UserAuthenticationDependencies {
  /** Read at each operation from the container of shared values. */
  readonly authApiClient: () => AuthApiClient;
  /** Verifies and stores token sets, in the one token store it was made with. */
  readonly sessionTokens: SessionTokenService;
}

export type SignedInListener = (signedIn: boolean) => void;

/**
 * The app's session: whether a user is signed in. The token handling (verifying and storing a token set, the
 * refresh results) lives in the back-end layer's `SessionTokenService`; this class adds the state and its
 * listeners. The sign-in, one-time-code, single sign-on and logout operations build on `acceptSignInTokens`.
 */
export class UserAuthenticationNotifier {
  /** The name under which the container of shared values holds the session. */
  static readonly registrationName = 'userAuthenticationProvider';

  private signedIn = false;
  private readonly listeners = new Set<SignedInListener>();

  constructor(protected readonly dependencies: UserAuthenticationDependencies) {}

  /** Signed in; false when made, until `restoreSignedInState` or a sign-in sets it. */
  get state(): boolean {
    return this.signedIn;
  }

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): boolean => this.signedIn;

  /** Calls the listener on every change of the state; gives the way to stop. */
  readonly subscribe = (listener: SignedInListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * At start a stored access token means a restored session: the state becomes true, so that a server that
   * refuses it logs the user out like any other session.
   */
  async restoreSignedInState(): Promise<boolean> {
    const accessToken = await this.dependencies.sessionTokens.storage.secureStorageRead('access_token');
    if (accessToken !== null) this.setState(true);
    return this.signedIn;
  }

  /**
   * The shared last step of the sign-in operations: the invalid-credential failure when the tokens do not
   * verify (nothing stored, state unchanged), else the tokens and user ids are stored and the state becomes true.
   */
  async acceptSignInTokens<T>(tokens: SignInTokens, answer: T): Promise<ApiResult<T>> {
    const result = await this.dependencies.sessionTokens.acceptSignInTokens(tokens, answer);
    if (result.isSuccess) this.setState(true);
    return result;
  }

  /** A refresh never changes the state: the logout after a failed refresh is the main shell's. */
  handleTokenRefreshSuccess(response: RefreshResponse): Promise<RefreshResult> {
    return this.dependencies.sessionTokens.handleTokenRefreshSuccess(response);
  }

  handleTokenRefreshFailure(error: CustomError): Promise<RefreshResult> {
    return this.dependencies.sessionTokens.handleTokenRefreshFailure(error);
  }

  protected setState(signedIn: boolean): void {
    if (signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    for (const listener of [...this.listeners]) listener(signedIn);
  }
}
