import DOMPurify from 'dompurify';

/** Anything between angle brackets makes a notice body HTML; a lone "<" does not. */
const TAG_PATTERN = /<[^>]*>/;

export function isHtmlBody(body: string): boolean {
  return TAG_PATTERN.test(body);
}

/** Text tags only: nothing that runs, loads a frame, submits or restyles the page. */
export const NOTICE_ALLOWED_TAGS: readonly string[] = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
];

const NOTICE_ALLOWED_ATTRIBUTES: readonly string[] = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

/** Links may be web, mail or telephone addresses; pictures only web addresses. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
const PICTURE_SCHEMES = /^https?:/i;

/**
 * The service's own hosts, as the build set them from its host settings (the same list as the
 * Content-Security-Policy's pictures). A picture from any other host would tell its sender when and where a
 * patient reads the notice.
 */
const NOTICE_PICTURE_ORIGINS: readonly string[] = (import.meta.env.BRISANA_PICTURE_ORIGINS ?? '')
  .split(' ')
  .filter((origin) => origin !== '');

function isPictureAddress(src: string, origins: readonly string[]): boolean {
  if (!PICTURE_SCHEMES.test(src) || !URL.canParse(src)) return false;
  const origin = new URL(src).origin;
  return origin === window.location.origin || origins.includes(origin);
}

/**
 * The notice's HTML with only the allowed tags and attributes. A link that is not http, https,
 * mailto or tel loses its address; a picture that is not an http or https address of the app itself or of
 * one of `pictureOrigins` (the service's own hosts) is dropped.
 */
export function sanitizeNoticeHtml(
  html: string,
  pictureOrigins: readonly string[] = NOTICE_PICTURE_ORIGINS,
): string {
  // One purifier per call: its hooks stay with this call and nothing is built on import.
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !isPictureAddress(node.getAttribute('src') ?? '', pictureOrigins)) {
      node.remove();
    }
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS: [...NOTICE_ALLOWED_TAGS],
    ALLOWED_ATTR: [...NOTICE_ALLOWED_ATTRIBUTES],
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
