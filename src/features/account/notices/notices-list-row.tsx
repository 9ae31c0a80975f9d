import { useMemo } from 'react';
import type { InformationItem } from '@/features/account/models/notice-models';
import { useAppLocale } from '@/i18n';
import { isHtmlBody, receivedDateText, sanitizeNoticeHtml } from '@/ui/info-body';
import type { NoticesRowStyle } from './notices-tabs';

const BLOCK_ELEMENTS = 'p, div, li, br, h1, h2, h3, h4, h5, h6, tr, td, th, caption';

/**
 * The words of a body as a row shows them: an HTML body by its text, never by its tags. The
 * sanitised markup is parsed in an inert document, so nothing in it loads or runs.
 */
export function noticesRowText(body: string): string {
  if (!isHtmlBody(body)) return body;
  const document = new DOMParser().parseFromString(sanitizeNoticeHtml(body), 'text/html');
  // Paragraphs, list items and line breaks part the words as they do on the detail page.
  for (const element of document.body.querySelectorAll(BLOCK_ELEMENTS)) element.append(' ');
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export interface NoticesListRowProps {
  readonly item: InformationItem;
  readonly rowStyle: NoticesRowStyle;
  readonly onTap: (item: InformationItem) => void;
}

/** One notice: a dot while unread, the title cut to one line, the received day, two lines of body. */
export function NoticesListRow({ item, rowStyle, onTap }: NoticesListRowProps) {
  const locale = useAppLocale();
  const text = useMemo(() => noticesRowText(item.body), [item.body]);
  return (
    <button
      type="button"
      className={`information-row information-row--${rowStyle}`}
      data-testid={`information-row-${item.id}`}
      data-read={item.read}
      onClick={() => onTap(item)}
    >
      <span className="information-row__head">
        {rowStyle === 'unread' ? <span className="information-row__dot" aria-hidden="true" /> : null}
        <span className="information-row__title">{item.title}</span>
        <span className="information-row__date">{receivedDateText(item.receivedDateTime, locale)}</span>
      </span>
      <span className="information-row__body">{text}</span>
    </button>
  );
}
