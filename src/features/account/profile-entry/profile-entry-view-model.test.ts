/*
 * Runs the profile form's view model against hand-made dependencies that record what it sends,
 * publishes and clears. makeEntry builds it with a filled form; the tests add events, wait with
 * settle because these are handled asynchronously, and then look at the state, the requests or the
 * recorded calls. The answer callback decides how the repository replies, at once or when the test
 * resolves it.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType, AppStartupProgress } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { serverFailure } from '@/api/testing/fake-api-client';
import type { ProfileRegistrationRequest } from '@/features/account/models/profile-models';
import { EffectHandled } from '@/core/view-model/base-view-model';
import {
  ProfileEntryFieldsChanged,
  ProfileEntrySaveConfirmed,
  ProfileEntryViewModel,
  profileEntryCanSave,
  type ProfileRegistrationMode,
} from './profile-entry-view-model';
import { settle } from '@/testing/settle';

/**
 * The view model looks at isSuccess alone on a success, so the response can be an empty object.
 */
const ok = ApiResult.success({} as HttpResponse);
/**
 * Enough to save as it stands: the one empty field, the height, is optional.
 */
const filled = {
  familyName: '山田',
  givenName: '花子',
  height: '',
  year: '1980',
  month: '4',
  day: '3',
  gender: 'F' as const,
};

function makeEntry(mode: ProfileRegistrationMode, answer: () => Promise<ApiResult<HttpResponse>>) {
  const sent: unknown[] = [];
  const calls: string[] = [];
  const bus = new AppEventBus();
  bus.subscribeAppEventsOfType(AppGlobalEventType.userDataUpdated, (payload) =>
    calls.push(`published ${payload.category}`),
  );
  // The profile is null in both modes, so the form starts without one and the event below fills
  // it.
  const viewModel = new ProfileEntryViewModel(mode, null, {
    repository: {
      registerProfile: (request: ProfileRegistrationRequest) => {
        // Keeps the JSON form, so the tests compare the body's keys and values and not the request
        // object.
        sent.push(request.toJson());
        return answer();
      },
    },
    bus,
    progress: {
      saveAppStartupProgress: (progress) => {
        calls.push(`progress ${AppStartupProgress.textOf(progress)}`);
        return Promise.resolve();
      },
    },
    savedCredentials: {
      deleteSavedLoginCredentials: () => {
        calls.push('credentials deleted');
        return Promise.resolve();
      },
    },
  });
  viewModel.add(new ProfileEntryFieldsChanged(filled));
  return { viewModel, sent, calls };
}

describe('ProfileEntryViewModel', () => {
  it('enables the save with both names, the whole date and a gender; the height may stay empty', async () => {
    const { viewModel } = makeEntry('register', () => Promise.resolve(ok));
    await settle();
    expect(profileEntryCanSave(viewModel.state)).toBe(true);
    viewModel.add(new ProfileEntryFieldsChanged({ gender: null }));
    await settle();
    expect(profileEntryCanSave(viewModel.state)).toBe(false);
  });

  it('sends the keys in order with the gender code', async () => {
    const { viewModel, sent } = makeEntry('register', () => Promise.resolve(ok));
    viewModel.add(new ProfileEntryFieldsChanged({ height: '165.4' }));
    viewModel.add(new ProfileEntrySaveConfirmed());
    await settle();
    expect(sent).toHaveLength(1);
    // Entries are compared because toEqual on two objects ignores the order of their keys. The
    // single digits 4 and 3 come out padded as 04 and 03, and the height as a number.
    expect(Object.entries(sent[0] as object)).toEqual([
      ['birthdate', '1980-04-03'],
      ['gender', 'F'],
      ['height', 165.4],
      ['nameFamily', '山田'],
      ['nameGiven', '花子'],
    ]);
  });

  it('refuses 2023/2/29 with the dialog and sends nothing', async () => {
    const { viewModel, sent } = makeEntry('register', () => Promise.resolve(ok));
    // Each part is in its own range, but February 2023 has 28 days, so only a check of the whole
    // date refuses it.
    viewModel.add(new ProfileEntryFieldsChanged({ year: '2023', month: '2', day: '29' }));
    viewModel.add(new ProfileEntrySaveConfirmed());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'invalidDate' });
    expect(sent).toEqual([]);
  });

  // After a success only register mode deletes the credentials and writes the progress; both modes
  // publish the change. The failed saves leave no call behind.
  it.each([
    [
      'register',
      ok,
      { kind: 'saved', mode: 'register' },
      ['published userProfile', 'credentials deleted', 'progress AppStartupProgress.init'],
    ],
    ['edit', ok, { kind: 'saved', mode: 'edit' }, ['published userProfile']],
    ['register', ApiResult.failure(serverFailure(401)), { kind: 'signInRequired' }, []],
    ['edit', ApiResult.failure(serverFailure(500)), { kind: 'saveFailed' }, []],
  ] as const)('%s mode answered %o: %o', async (mode, answer, effect, calls) => {
    const entry = makeEntry(mode, () => Promise.resolve(answer));
    entry.viewModel.add(new ProfileEntrySaveConfirmed());
    await settle();
    await settle();
    expect(entry.viewModel.state.effect).toEqual(effect);
    expect(entry.viewModel.state.saving).toBe(false);
    // The bus delivers later than the writes: only what happened counts here.
    expect([...entry.calls].sort()).toEqual([...calls].sort());
  });

  it('ignores a second OK while the save runs', async () => {
    // Replaced by the promise's resolver once the request is made, so the test decides when the
    // save ends.
    let answer: (result: ApiResult<HttpResponse>) => void = () => undefined;
    const { viewModel, sent } = makeEntry(
      'edit',
      () => new Promise<ApiResult<HttpResponse>>((resolve) => (answer = resolve)),
    );
    viewModel.add(new ProfileEntrySaveConfirmed());
    await settle();
    viewModel.add(new ProfileEntrySaveConfirmed());
    await settle();
    answer(ok);
    await settle();
    expect(sent).toHaveLength(1);
    // The answered save has set saving back to false, so a new confirmation is sent. That second
    // request stays unanswered; only the count matters.
    viewModel.add(new EffectHandled());
    viewModel.add(new ProfileEntrySaveConfirmed());
    await settle();
    expect(sent).toHaveLength(2);
  });
});
