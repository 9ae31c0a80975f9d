import { textForm, valueEquals } from '@/core/text-form';

/**
 * What a failure means to the app beyond the texts it shows. Set where the failure is made, so that no caller
 * has to recognise a failure by its (translated, language-dependent) title.
 */
export type FailureKind =
  | 'sessionExpired'
  /**
   * No answer that can be read (a time-out, a connection lost on the way, a 2xx page that is not the API's):
   * the server may have done what was asked.
   */
  | 'answerUnknown'
  /** The request surely never left the device (the browser was offline): nothing was stored. */
  | 'notSent';

/** The failure value of every back-end call and of local input checks. */
export class CustomError {
  /** The HTTP status when the server answered; null for connection failures and most client-built errors. */
  readonly statusCode: number | null;
  /** A translated dialog title. */
  readonly title: string | null;
  /** A translated dialog message. */
  readonly message: string | null;
  /** The failed response's body as received (decoded, not parsed); null when there was no response. */
  readonly responseMessage: string | null;
  /**
   * Null for an ordinary failure. Not part of equality or the text form: those cover what a dialog shows, and two
   * failures that show the same are the same to the user.
   */
  readonly kind: FailureKind | null;

  constructor(
    fields: {
      readonly statusCode?: number | null;
      readonly title?: string | null;
      readonly message?: string | null;
      readonly responseMessage?: string | null;
      readonly kind?: FailureKind | null;
    } = {},
  ) {
    this.statusCode = fields.statusCode ?? null;
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.responseMessage = fields.responseMessage ?? null;
    this.kind = fields.kind ?? null;
  }

  private fields() {
    return {
      statusCode: this.statusCode,
      title: this.title,
      message: this.message,
      responseMessage: this.responseMessage,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomError &&
      other.constructor === this.constructor &&
      valueEquals(this.fields(), other.fields())
    );
  }

  toString(): string {
    return textForm('CustomError', this.fields());
  }
}

/** The success value of write operations that show a confirmation. */
export class CustomMessage {
  readonly title: string | null;
  readonly message: string | null;

  constructor(fields: { readonly title?: string | null; readonly message?: string | null } = {}) {
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomMessage &&
      other.constructor === this.constructor &&
      this.title === other.title &&
      this.message === other.message
    );
  }

  toString(): string {
    return textForm('CustomMessage', { title: this.title, message: this.message });
  }
}
