// A local part, "@", and a domain of dot-separated labels; lower-case letters only, matched case-sensitively.
const EMAIL_ADDRESS =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

/** Whether the whole text is an e-mail address; a missing text does not match. */
export function isEmailAddress(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && EMAIL_ADDRESS.test(text);
}
