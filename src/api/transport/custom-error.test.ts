/*
 * Checks, without a client or a network, that failures and confirmations compare and print by
 * their field values, and that an `ApiResult` hands its content to one of two callbacks.
 */
import { ApiResult } from './api-result';
import { CustomError, CustomMessage } from './custom-error';

describe('CustomError and CustomMessage', () => {
  it('compare by value over every field', () => {
    const a = new CustomError({ statusCode: 400, title: 'T', message: 'M', responseMessage: '{}' });
    expect(
      a.equals(new CustomError({ statusCode: 400, title: 'T', message: 'M', responseMessage: '{}' })),
    ).toBe(true);
    expect(a.equals(new CustomError({ statusCode: 400, title: 'T', message: 'M' }))).toBe(false);
    // The constructor stores an omitted field as null, so leaving `message` out equals passing
    // null.
    expect(new CustomMessage({ title: 'T' }).equals(new CustomMessage({ title: 'T', message: null }))).toBe(
      true,
    );
    expect(new CustomMessage({ title: 'T' }).equals(new CustomMessage({ title: 'U' }))).toBe(false);
  });

  it.each([
    [
      new CustomError({ statusCode: 401, title: 'Error' }),
      'CustomError(statusCode: 401, title: Error, message: null, responseMessage: null)',
    ],
    [new CustomMessage({ title: 'Done', message: 'Saved' }), 'CustomMessage(title: Done, message: Saved)'],
  ])('have the text form %#', (value, text) => {
    expect(value.toString()).toBe(text);
  });
});

describe('ApiResult', () => {
  it('folds into exactly one side', () => {
    const onFailure = vi.fn(() => 'failure');
    const onSuccess = vi.fn((n: number) => `success ${n}`);
    expect(ApiResult.success(3).fold(onFailure, onSuccess)).toBe('success 3');
    expect(ApiResult.failure<number>(new CustomError()).fold(onFailure, onSuccess)).toBe('failure');
    // Both folds share the two spies, so one call each shows that neither fold ran the other side
    // as well; a fold that called both would give [2, 2].
    expect([onFailure.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 1]);
    expect(ApiResult.success(2).map((n) => n * 2).value).toBe(4);
  });
});
