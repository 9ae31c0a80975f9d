/*
 * Checks the lines the lifecycle observer logs over a view model's whole life, and that none
 * appear while logging is off. A sink collects messages in `lines` while a sign-in view model goes
 * through creation, an event, a state change, a failing handler and closing. Its event and state
 * carry secrets, so the expected lines show field names with masked values.
 */
import { resetLoggingForTests, setLoggingEnabled, setLogSink } from '@/core/logger';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { settle } from '@/testing/settle';

class SignInSubmitted {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}
}

class SignInState {
  constructor(
    readonly isBusy: boolean,
    readonly accessToken: string | null,
  ) {}
}

class SignInViewModel extends BaseViewModel<SignInSubmitted, SignInState> {
  constructor(observer: ViewModelObserver) {
    super(new SignInState(false, null), observer);
    this.on(SignInSubmitted, (_, emit) => {
      emit(new SignInState(true, 'eyJ.secret.token'));
      // Thrown after the emit, so one event gives a change line and then an error line: the base
      // catches it in `run` and reports it to the observer, and the view model stays open.
      throw new Error('network down');
    });
  }
}

describe('ViewModelLifecycleObserver', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((record) => lines.push(record.message));
    setLoggingEnabled(true);
  });
  afterEach(() => {
    resetLoggingForTests();
  });

  it('logs each moment by type, with every secret value masked', async () => {
    const vm = new SignInViewModel(new ViewModelLifecycleObserver(new ViewModelRefreshRegistry()));
    vm.add(new SignInSubmitted('taro@example.com', 'hunter2'));
    // Closing before the handler's microtask has run would make `run` return early, and the change
    // and error lines would be absent.
    await settle();
    vm.close();

    const p = 'ViewModelLifecycleObserver:';
    // Booleans, null and the error's message stay readable, while the strings held in the event
    // and the state become ***.
    expect(lines).toEqual([
      `${p} onCreate -- SignInViewModel`,
      `${p} onEvent -- SignInViewModel, SignInSubmitted(userName: ***, password: ***)`,
      `${p} onChange -- SignInViewModel, Change(currentState: SignInState(isBusy: false, accessToken: null), ` +
        'nextState: SignInState(isBusy: true, accessToken: ***))',
      `${p} onError -- SignInViewModel, Error: network down`,
      `${p} onClose -- SignInViewModel`,
    ]);
    expect(lines.join('\n')).not.toMatch(/hunter2|taro|secret/);
  });

  it('writes nothing while logging is off, as in production', async () => {
    // Overrides the setting from beforeEach. The sink stays attached, so an empty list means the
    // lines were held back, not sent elsewhere.
    setLoggingEnabled(false);
    const vm = new SignInViewModel(new ViewModelLifecycleObserver(new ViewModelRefreshRegistry()));
    vm.add(new SignInSubmitted('taro', 'hunter2'));
    await settle();
    vm.close();
    expect(lines).toEqual([]);
  });
});
