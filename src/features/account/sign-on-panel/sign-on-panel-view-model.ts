import { BaseViewModel, EffectHandled, type ViewModelObserver } from '@/core/view-model';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { SingleSignOnStarter, SsoSignInScreen } from './sign-on-services';

type SignOnPanelEffect = { readonly kind: 'authorizationFailed' } | { readonly kind: 'openSignOnSheet' };

export interface SignOnPanelState {
  readonly effect: SignOnPanelEffect | null;
}

export class SignOnRequested {
  constructor(readonly screen: SsoSignInScreen) {}
}

type SignOnPanelEvent = SignOnRequested | EffectHandled;

/** The d-account button: each tap starts a new authorisation with the identity provider's cookies cleared. */
export class SignOnPanelViewModel extends BaseViewModel<SignOnPanelEvent, SignOnPanelState> {
  constructor(
    private readonly sso: SingleSignOnStarter,
    private readonly barrier: LoadingBarrier,
    observer?: ViewModelObserver,
  ) {
    super({ effect: null }, observer);

    this.on(SignOnRequested, async (event, emit) => {
      await this.sso.clearCookies();
      await this.barrier.show();
      let started: boolean;
      try {
        started = (await this.sso.start(event.screen)).isSuccess;
      } finally {
        await this.barrier.hide();
      }
      // The failure's own texts are dropped: the dialog tells of single sign-on in general.
      emit({ effect: { kind: started ? 'openSignOnSheet' : 'authorizationFailed' } });
    });

    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}
