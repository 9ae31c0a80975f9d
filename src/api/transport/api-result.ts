import type { CustomError } from './custom-error';

/**
 * The outcome of every remote operation: a failure carrying an error value (a `CustomError` unless said) or a
 * success carrying a value. Failures are values, not exceptions.
 */
export abstract class ApiResult<T, E = CustomError> {
  static success<T, E = CustomError>(value: T): ApiResult<T, E> {
    return new ApiSuccess<T, E>(value);
  }

  static failure<T = never, E = CustomError>(error: E): ApiResult<T, E> {
    return new ApiFailure<T, E>(error);
  }

  /** Calls exactly one of the two functions with the carried value and returns what it returns. */
  abstract fold<R>(onFailure: (error: E) => R, onSuccess: (value: T) => R): R;

  get isSuccess(): boolean {
    return this.fold(
      () => false,
      () => true,
    );
  }

  /** The failure's error, or null on success. */
  get error(): E | null {
    return this.fold<E | null>(
      (error) => error,
      () => null,
    );
  }

  /** The success value, or undefined on failure. */
  get value(): T | undefined {
    return this.fold<T | undefined>(
      () => undefined,
      (value) => value,
    );
  }

  map<U>(transform: (value: T) => U): ApiResult<U, E> {
    return this.fold<ApiResult<U, E>>(
      (error) => ApiResult.failure<U, E>(error),
      (value) => ApiResult.success<U, E>(transform(value)),
    );
  }
}

class ApiSuccess<T, E> extends ApiResult<T, E> {
  constructor(private readonly carried: T) {
    super();
  }

  override fold<R>(_onFailure: (error: E) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.carried);
  }

  override toString(): string {
    return `Success(${String(this.carried)})`;
  }
}

class ApiFailure<T, E> extends ApiResult<T, E> {
  constructor(private readonly carried: E) {
    super();
  }

  override fold<R>(onFailure: (error: E) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.carried);
  }

  override toString(): string {
    return `Failure(${String(this.carried)})`;
  }
}
