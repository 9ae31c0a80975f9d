/**
 * The address that calls a phone number: its digits (and a leading "+") only, so that nothing else a
 * stored number holds reaches the dialler; null when no digit is left.
 */
export function phoneCallAddress(phoneNo: string): string | null {
  const trimmed = phoneNo.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
