/*
 * Pins down when a failed view reloads the document and when it shows its error. Two facts must
 * hold together for a reload: the failure was marked by `asRetry`, and its cause reads like a
 * failed fetch of code. The tables vary one fact at a time, using sample messages of the browsers
 * and the bundler.
 */
import { asRetry, CodeRetryFailure, failureRecovery, isCodeFetchFailure } from '@/ui/navigation/code-reload';

const chromium = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example/assets/record-tab-a1.js?retry=1',
);
const firefox = new TypeError(
  'error loading dynamically imported module: https://app.example/assets/record-tab-a1.js',
);
/**
 * Carries no address, so recognition has to rest on the words alone.
 */
const safari = new TypeError('Importing a module script failed.');
const stylesheet = new Error('Unable to preload CSS for /assets/record-tab-b2.css');
const codeThrew = new ReferenceError('recordKinds is not defined');

describe('the recovery of a view whose code failed', () => {
  it.each([
    ['a first fetch failure (the retry imports the chunk under a fresh address)', chromium, 'show'],
    ['a first stylesheet failure', stylesheet, 'show'],
    ['the retry failing to fetch again in Chromium', new CodeRetryFailure(chromium), 'reload'],
    ['the same in Firefox', new CodeRetryFailure(firefox), 'reload'],
    ['the same in Safari', new CodeRetryFailure(safari), 'reload'],
    ['a stylesheet failing again on the retry', new CodeRetryFailure(stylesheet), 'reload'],
    [
      'the code throwing on the retry (a new document would throw too)',
      new CodeRetryFailure(codeThrew),
      'show',
    ],
    ['a throw while drawing', codeThrew, 'show'],
    ['a thrown text', 'Failed to fetch dynamically imported module', 'show'],
  ] as const)('%s: %s', (_case, error, recovery) => {
    expect(failureRecovery(error)).toBe(recovery);
  });

  // A bare string is matched like an error's message, while null is treated as having no message.
  // Plain "Failed to fetch" stays false: it is what an ordinary failed request says, and a reload
  // would not help there.
  it.each([
    [chromium, true],
    [firefox, true],
    [safari, true],
    [stylesheet, true],
    ['Importing a module script failed.', true],
    [codeThrew, false],
    [new TypeError('Failed to fetch'), false],
    [null, false],
  ] as const)('tells a fetch failure of code: %s', (error, fetchFailure) => {
    expect(isCodeFetchFailure(error)).toBe(fetchFailure);
  });

  it('marks a retry’s failure once, keeping the cause, and passes its success through', async () => {
    // The inner call wraps the error and the outer one passes it on as it is. Wrapped twice, the
    // cause would be a `CodeRetryFailure`, whose own message matches no fetch pattern, and the
    // recovery would wrongly become "show".
    const failure = await asRetry(asRetry(Promise.reject(chromium))).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeRetryFailure);
    expect((failure as CodeRetryFailure).cause).toBe(chromium);
    await expect(asRetry(Promise.resolve('page'))).resolves.toBe('page');
  });
});
