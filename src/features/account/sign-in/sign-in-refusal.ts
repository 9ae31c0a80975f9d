import { defineEnum, type EnumMember } from '@/core/define-enum';
import { t, type Translations } from '@/i18n';
import type { CustomError } from '@/api/transport/custom-error';

export const LoginForbiddenErrorType = defineEnum('LoginForbiddenErrorType', [
  'accountLocked',
  'notAuthorized',
  'unknown',
] as const);
export type LoginForbiddenErrorType = EnumMember<typeof LoginForbiddenErrorType>;

const STATUS_FORBIDDEN = 403;
const STATUS_MAINTENANCE = 513;
// The auth API's refusals, compared as whole texts.
const NOT_AUTHORIZED = 'Not authorized';
const PASSWORD_ATTEMPTS_EXCEEDED = 'Password attempts exceeded';
const USER_NOT_CONFIRMED = 'User is not confirmed';

/** How the sign-in page answers a refused sign-in. */
export type SignInRefusal =
  | { readonly kind: 'forbidden'; readonly type: LoginForbiddenErrorType }
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'notConfirmed' }
  | { readonly kind: 'failure'; readonly title: string; readonly message: string };

/** The "error" text of a JSON object body; null for no body, another JSON value or no text. */
export function responseErrorText(error: CustomError): { readonly text: string | null } | null {
  if (error.responseMessage === null) return null;
  let body: unknown;
  try {
    body = JSON.parse(error.responseMessage);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const text = (body as Record<string, unknown>).error;
  return { text: typeof text === 'string' ? text : null };
}

/** The failure's own texts, or the generic ones where it carries none. */
export function ownTexts(error: CustomError): { readonly title: string; readonly message: string } {
  return {
    title: error.title ?? t('errors.errorTitle'),
    message: error.message ?? t('errors.unknownErrorMessage'),
  };
}

/** Sorts a refused sign-in; a failure without a JSON body (network, time-out, the app's own) shows its texts. */
export function classifySignInRefusal(error: CustomError): SignInRefusal {
  // A maintenance answer is one whatever its body says; the notice shows once per run of the app.
  if (error.statusCode === STATUS_MAINTENANCE) return { kind: 'maintenance' };
  const body = responseErrorText(error);
  if (body !== null) {
    if (error.statusCode === STATUS_FORBIDDEN) {
      const type =
        body.text === NOT_AUTHORIZED
          ? LoginForbiddenErrorType.notAuthorized
          : body.text === PASSWORD_ATTEMPTS_EXCEEDED
            ? LoginForbiddenErrorType.accountLocked
            : LoginForbiddenErrorType.unknown;
      return { kind: 'forbidden', type };
    }
    if (body.text === USER_NOT_CONFIRMED) return { kind: 'notConfirmed' };
  }
  return { kind: 'failure', ...ownTexts(error) };
}

/** The message of a refused sign-in's dialog, under the login-error title. */
export function signInForbiddenMessage(texts: Translations, type: LoginForbiddenErrorType): string {
  switch (type) {
    case LoginForbiddenErrorType.accountLocked:
      return texts.errors.loginAccountLockedErrorMessage;
    case LoginForbiddenErrorType.notAuthorized:
      return texts.errors.loginErrorMessage;
    case LoginForbiddenErrorType.unknown:
      return texts.errors.unknownErrorMessage;
  }
}
