import type { MouseEvent } from 'react';
import type { DateTime } from '@/core/date-time';
import { languageTagOf, useAppLocale, type AppLocale } from '@/i18n';
import { isHtmlBody, sanitizeNoticeHtml } from '@/ui/info-body/notice-html';
import { linkify } from '@/ui/info-body/linkify';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import '@/ui/info-body/information-detail-body.css';

/** What the view reads of a notice; the detail answer of the notices has this shape. */
export interface InformationDetailContent {
  readonly title?: string | null;
  readonly senderName?: string | null;
  readonly receivedDateTime?: DateTime | null;
  readonly body?: string | null;
}

/** A link of a plain body, as the text shows it and the address it opens. */
interface InformationLink {
  readonly text: string;
  readonly url: string;
}

export interface InformationDetailBodyProps {
  /** None while the notice is not loaded. */
  readonly notice: InformationDetailContent | null;
  /** A tap on a link of an HTML body: its address, its attributes and the element. */
  readonly onInformationHtmlLinkTap: (
    url: string | null,
    attributes: Readonly<Record<string, string>>,
    element: Element,
  ) => void;
  /** A tap on a link of a plain body. */
  readonly openInformationLink: (link: InformationLink) => void;
}

/** The received day in the app language's short numeric form ("2026/3/5", "3/5/2026"). */
export function receivedDateText(date: DateTime | null | undefined, locale: AppLocale): string {
  if (date == null) return '';
  return new Intl.DateTimeFormat(languageTagOf(locale), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date.toJsDate());
}

function attributesOf(element: Element): Record<string, string> {
  return Object.fromEntries([...element.attributes].map((attribute) => [attribute.name, attribute.value]));
}

function HtmlBody({
  html,
  onLinkTap,
}: {
  readonly html: string;
  readonly onLinkTap: InformationDetailBodyProps['onInformationHtmlLinkTap'];
}) {
  // Every link goes to the page's handler; the browser itself never follows one.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (anchor === null) return;
    event.preventDefault();
    onLinkTap(anchor.getAttribute('href'), attributesOf(anchor), anchor);
  };
  return (
    <div
      className="information-body information-body--html"
      data-testid="information-body"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: sanitizeNoticeHtml(html) }}
    />
  );
}

function PlainBody({
  text,
  onLinkTap,
}: {
  readonly text: string;
  readonly onLinkTap: (link: InformationLink) => void;
}) {
  return (
    <div className="information-body information-body--plain" data-testid="information-body">
      {linkify(text).map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : (
          <a
            key={index}
            href={part.url}
            className="information-body__link"
            onClick={(event) => {
              event.preventDefault();
              onLinkTap({ text: part.text, url: part.url });
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </div>
  );
}

/**
 * The notice detail page: a header with the title, the sender and the received day, then the body,
 * as sanitised HTML when it holds a tag and as text with tappable links otherwise.
 */
export function InformationDetailBody({
  notice,
  onInformationHtmlLinkTap,
  openInformationLink,
}: InformationDetailBodyProps) {
  const locale = useAppLocale();
  const body = notice?.body ?? '';
  return (
    <PageScaffold
      title=""
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="information-detail">
          <header className="information-detail__header">
            <h2 className="information-detail__title">{notice?.title ?? ''}</h2>
            <div className="information-detail__meta">
              <span className="information-detail__sender">{notice?.senderName ?? ''}</span>
              <span className="information-detail__date" data-testid="information-received-date">
                {receivedDateText(notice?.receivedDateTime, locale)}
              </span>
            </div>
          </header>
          <div className="information-detail__body">
            {isHtmlBody(body) ? (
              <HtmlBody html={body} onLinkTap={onInformationHtmlLinkTap} />
            ) : (
              <PlainBody text={body} onLinkTap={openInformationLink} />
            )}
          </div>
        </div>
      }
    />
  );
}
