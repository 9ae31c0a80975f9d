/*
 * Exercises the helpers that turn an endpoint's result into an operation's result: the folds of
 * writes and reads, the body readers, and the overlay count around a call. Answers are built in
 * memory, so no request is made. Each test gets a new overlay under fake timers, which lets the
 * close delay pass without waiting.
 */
import {
  AppLoadingOverlay,
  LOADING_OVERLAY_CLOSE_DELAY_MS,
  LoadingOverlayController,
} from '@/core/loading-overlay-controller';
import { LocaleSettings } from '@/i18n';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  keepFailureResult,
  readArrayBody,
  readNullableObjectBody,
  refusedInput,
  toRegistrationSuccess,
} from './repository-frame';

let loadingOverlay = new AppLoadingOverlay();

beforeEach(() => {
  // Fake timers go in before the overlay is made, so that whatever it schedules runs on the fake
  // clock.
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  // Disposed while the fake clock is still in place, before the real timers come back.
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('the shared folds', () => {
  // The locale is shared state: without this reset the Japanese row would leak into the later
  // tests, which compare English texts.
  afterEach(async () => {
    await LocaleSettings.instance.applyLocale('en');
  });

  it.each([
    ['en', 'Registration complete', 'Your registration is complete.'],
    ['ja', '登録完了', '登録が完了しました。'],
  ] as const)('confirms a write in %s without reading the body', async (locale, title, message) => {
    await LocaleSettings.instance.applyLocale(locale);
    const empty = httpAnswer('', { status: 201, contentType: null });
    expect(toRegistrationSuccess(empty).value).toEqual(new CustomMessage({ title, message }));
    // The text would throw if it were parsed as JSON, so a success shows that the fold does not
    // decode the body.
    expect((await foldRegistration(ApiResult.success(httpAnswer('not json')))).isSuccess).toBe(true);
  });

  // The first row is settled by its content type alone. The second is declared as plain text, so
  // its leading line break and spaces must be trimmed before the body is seen to start with
  // "<html". An empty answer without a content type matches neither test and counts as saved.
  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', 'text/html', false],
    ['an HTML page sent as text', '\n  <html><head></head></html>', 'text/plain', false],
    ['a JSON answer', '{"message":"ok"}', 'application/json', true],
    ['an empty answer', '', null, true],
    ['plain text', 'OK', 'text/plain', true],
  ])('takes a 2xx write answer of %s as saved: %s', async (_, body, contentType, saved) => {
    const result = await foldRegistration(ApiResult.success(httpAnswer(body, { status: 200, contentType })));
    expect(result.isSuccess).toBe(saved);
    // The kind matters to callers: `answerUnknown` says the write may have been stored, which a
    // plain failure does not.
    if (!saved) expect(result.error?.kind).toBe('answerUnknown');
  });

  it('keeps a failure unchanged', async () => {
    const error = serverFailure(500);
    // `toBe` asks for the very same error object, so its kind and texts cannot have been rebuilt
    // on the way.
    expect(keepFailureResult(error).error).toBe(error);
    expect((await foldRegistration(ApiResult.failure(error))).error).toBe(error);
    expect((await decodeSuccess(ApiResult.failure<number>(error), (n) => n + 1)).error).toBe(error);
  });

  it('refuses input with the generic failure, or with the check message', async () => {
    // The English wording is written out instead of calling `genericFailure`, so a change of the
    // text itself is noticed too.
    expect((await refusedInput()).error).toEqual(
      new CustomError({
        title: 'Error',
        message: 'An error has occurred.\nWe apologize for the inconvenience, but please try again later.',
      }),
    );
    expect((await refusedInput('Too late')).error).toEqual(
      new CustomError({ title: 'Error', message: 'Too late' }),
    );
  });
});

describe('reading success bodies', () => {
  it('reads an array element by element and refuses another shape', () => {
    const read = (json: Readonly<Record<string, unknown>>) => json['n'];
    expect(readArrayBody(httpAnswer([{ n: 1 }, { n: 2 }]), read)).toEqual([1, 2]);
    // This body parses but is an object, so the shape check throws; the next one already fails in
    // the JSON parser, hence the different error types.
    expect(() => readArrayBody(httpAnswer({ n: 1 }), read)).toThrow(TypeError);
    expect(() => readArrayBody(httpAnswer('{'), read)).toThrow(SyntaxError);
  });

  it('reads a JSON null as nothing', () => {
    expect(readNullableObjectBody(httpAnswer(null), (json) => json)).toBeNull();
  });
});

describe('counted operations', () => {
  it('counts a failing read and takes the count back', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    const error = serverFailure(500);
    const seen: number[] = [];
    const result = await countedOn(controller, () => {
      // Noted while the operation runs: the count must be up before the endpoint is called, not
      // only once it answers.
      seen.push(loadingOverlay.status.pendingCount);
      return Promise.resolve(ApiResult.failure(error));
    });
    expect(seen).toEqual([1]);
    expect(result.error).toBe(error);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  // The body reader throws inside the operation before any promise exists, so this covers a
  // synchronous throw as well as the count.
  it('takes the count back when the answer cannot be read, and gives the generic failure', async () => {
    const presenter = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
    loadingOverlay.setPresenter(presenter);
    // Puts the overlay up first, so that there is something to hide once the count is back at
    // zero.
    await loadingOverlay.show();
    const controller = new LoadingOverlayController(loadingOverlay);
    const result = await countedOn(controller, () =>
      Promise.resolve(ApiResult.success(readArrayBody(httpAnswer('broken'), (json) => json))),
    );
    expect(result.error?.equals(genericFailure())).toBe(true);
    expect(loadingOverlay.status.pendingCount).toBe(0);
    // Closing is delayed, so the fake clock has to pass that delay before `hide` can be expected.
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS);
    expect(presenter.hide).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.status.overlayShown).toBe(false);
  });

  it('lets two reads on one controller each count and each take their count back', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    // Assigned when the first operation starts and its promise is made; the "!" tells the type
    // checker that this happens before the call below.
    let finishFirst!: () => void;
    const first = countedOn(
      controller,
      () =>
        new Promise<ApiResult<string>>((resolve) => (finishFirst = () => resolve(ApiResult.success('a')))),
    );
    const second = countedOn(controller, () => Promise.resolve(ApiResult.success('b')));
    await vi.advanceTimersByTimeAsync(0);
    expect((await second).value).toBe('b');
    // The second read has finished while the first is still open, so one count must remain:
    // finishing one read must not clear the other's.
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 1, recordedCount: 1 });
    finishFirst();
    expect((await first).value).toBe('a');
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
