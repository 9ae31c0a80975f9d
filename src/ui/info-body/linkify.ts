/** One piece of a plain notice body: text, or a link with the address it opens. */
export type LinkifiedPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// Web addresses with their scheme, and e-mail addresses. Full-width brackets and the Japanese
// punctuation end an address, as they do in running Japanese text.
const LINK_PATTERN =
  /(https?:\/\/[^\s<>"'「」『』（）【】、。]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;
/** Punctuation that closes a sentence rather than the address. */
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;

/** Splits a plain body into text and links: web addresses open as they are, e-mail addresses as mailto. */
export function linkify(text: string): LinkifiedPart[] {
  const parts: LinkifiedPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const whole = match[0];
    const trimmed = whole.replace(TRAILING_PUNCTUATION, '');
    const start = match.index;
    if (start > last) parts.push({ kind: 'text', text: text.slice(last, start) });
    const url = match[1] === undefined ? `mailto:${trimmed}` : trimmed;
    parts.push({ kind: 'link', text: trimmed, url });
    last = start + trimmed.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
