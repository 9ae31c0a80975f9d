import { flag, readerOf, required, text, wireModel } from '@/core/wire-fields';

/** Switches the two-factor sign-in on or off. */
export class MfaSetPreferenceRequest extends wireModel('MfaSetPreferenceRequest', {
  enabled: required(flag),
}) {
  static readonly fromJson = readerOf(MfaSetPreferenceRequest);
}

/** Asks for the one-time code to be sent again. */
export class MfaResendOtpRequest extends wireModel('MfaResendOtpRequest', {
  sessionUuid: required(text).masked().as('session_uuid'),
}) {
  static readonly fromJson = readerOf(MfaResendOtpRequest);
}

/** The one-time code for the sign-in session that asked for it. */
export class MfaRespondToChallengeRequest extends wireModel('MfaRespondToChallengeRequest', {
  sessionUuid: required(text).as('session_uuid').masked(),
  otp: required(text).masked(),
}) {
  static readonly fromJson = readerOf(MfaRespondToChallengeRequest);
}
