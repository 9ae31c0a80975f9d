import { BaseViewModel, EffectHandled, type ViewModelObserver } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { PostSignInServices } from '@/features/account/sign-in/sign-in-services';
import { ssoScreenOver, type SsoPageSide } from './sign-on-screen';
import type { SingleSignOnStarter } from './sign-on-services';

/** The identity provider's page while it is open: the sheet over the panel asks it, and closes it when it goes. */
export type SignOnPage = Pick<SingleSignOnStarter, 'isSignOnPageShown' | 'closeSignOnPage'>;

type SignOnPanelEffect =
  { readonly kind: 'authorizationFailed' } | { readonly kind: 'openSignOnSheet'; readonly page: SignOnPage };

export interface SignOnPanelState {
  readonly effect: SignOnPanelEffect | null;
}

/** The d-account button's tap, with what the page does in the sign-on (its dialogs, its first-screen move). */
export class SignOnRequested {
  constructor(readonly page: SsoPageSide) {}
}

type SignOnPanelEvent = SignOnRequested | EffectHandled;

/** The d-account button: each tap starts a new authorisation with the identity provider's cookies cleared. */
export class SignOnPanelViewModel extends BaseViewModel<SignOnPanelEvent, SignOnPanelState> {
  constructor(
    private readonly sso: SingleSignOnStarter,
    private readonly barrier: LoadingBarrier,
    private readonly postSignIn: PostSignInServices,
    observer?: ViewModelObserver,
  ) {
    super({ effect: null }, observer);

    this.on(SignOnRequested, async (event, emit) => {
      await this.sso.clearCookies();
      await this.barrier.show();
      let started: boolean;
      try {
        started = (await this.sso.start(ssoScreenOver(event.page, this.postSignIn))).isSuccess;
      } finally {
        await this.barrier.hide();
      }
      // The failure's own texts are dropped: the dialog tells of single sign-on in general.
      emit({
        effect: started ? { kind: 'openSignOnSheet', page: this.sso } : { kind: 'authorizationFailed' },
      });
    });

    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}
