/** A whole number of digits only; anything else (the empty text included) is none. */
export function wholeNumberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}
