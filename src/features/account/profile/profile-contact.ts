import { parsePhoneNumberWithError } from 'libphonenumber-js';
import { decodeJwtPayload } from '@/features/account/models/jwt-model';

/** The signed-in account's contact as the stored id token names it. */
export interface ProfileContact {
  readonly email: string | null;
  /** Domestic form ("09012345678"); empty when the token names no number. */
  readonly phoneNumber: string | null;
}

export const EMPTY_PROFILE_CONTACT: ProfileContact = { email: null, phoneNumber: null };

/**
 * The e-mail and phone claims of the id token, the signature unchecked (the token came from our own
 * store). A number is read for region "JP" and shown as "0" and its national number. A missing or
 * malformed token, or a number that cannot be read, gives the empty contact.
 */
export function profileContactOf(idToken: string | null): ProfileContact {
  try {
    const claims = decodeJwtPayload(idToken ?? '');
    const email = typeof claims.email === 'string' ? claims.email : null;
    const phone = typeof claims.phone_number === 'string' ? claims.phone_number : null;
    const phoneNumber = phone === null ? '' : `0${parsePhoneNumberWithError(phone, 'JP').nationalNumber}`;
    return { email, phoneNumber };
  } catch {
    return EMPTY_PROFILE_CONTACT;
  }
}

/** The member id row: the e-mail, else the phone number, else nothing. */
export function memberIdOf(contact: ProfileContact): string {
  return contact.email ?? contact.phoneNumber ?? '';
}
