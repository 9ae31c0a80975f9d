/*
 * These tests render the notice body inside a page harness and also call its helpers directly.
 * Rendered cases go through renderNotice, whose spies record which of the two link callbacks a tap
 * reaches. The sanitiser cases mostly skip React: they put the returned HTML into a detached div
 * and inspect the elements, attributes and text the browser parses from it, because a string
 * comparison would miss how markup is re-read. Bodies without a tag are tested through linkify,
 * both alone and through a click.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { AppLocale } from '@/i18n';
import {
  isHtmlBody,
  linkify,
  NOTICE_ALLOWED_TAGS,
  receivedDateText,
  sanitizeNoticeHtml,
} from '@/ui/info-body';
import { InformationDetailBody, type InformationDetailContent } from '@/ui/info-body/information-detail-body';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';

/**
 * Renders one notice with a fresh pair of spies, so a test can assert that one callback ran and
 * the other did not. Both the HTML and the plain variant carry the same test id, so the returned
 * body works for either.
 */
async function renderNotice(notice: InformationDetailContent | null) {
  const onHtmlLink = vi.fn();
  const onPlainLink = vi.fn();
  await renderOnPage(
    <InformationDetailBody
      notice={notice}
      onInformationHtmlLinkTap={onHtmlLink}
      openInformationLink={onPlainLink}
    />,
  );
  return { onHtmlLink, onPlainLink, body: screen.getByTestId('information-body') };
}

describe('notice body kind', () => {
  // A body counts as HTML only when a "<" is followed later by a ">". The blood pressure sentence
  // has an opening bracket alone and "a > b" a closing one alone, so both stay plain text.
  it.each([
    ['血圧 < 140 を目標に', false],
    ['改行<br>あり', true],
    ['<p>段落</p>', true],
    ['a > b', false],
    ['', false],
  ])('%j is HTML: %s', (body, html) => {
    expect(isHtmlBody(body)).toBe(html);
  });
});

describe('InformationDetailBody', () => {
  it('shows the header with the received day in the app language', async () => {
    await renderNotice({
      title: 'メンテナンスのお知らせ',
      senderName: 'Brisana運営',
      receivedDateTime: DateTime.local(2026, 3, 5, 9, 30),
      body: '本文',
    });
    expect(screen.getByRole('heading', { name: 'メンテナンスのお知らせ' })).toBeInTheDocument();
    expect(screen.getByText('Brisana運営')).toBeInTheDocument();
    // Month and day carry no leading zero. The second check below passes the locale directly,
    // which shows that the order of the parts comes from the language and not from the date.
    expect(screen.getByTestId('information-received-date')).toHaveTextContent('2026/3/5');
    expect(receivedDateText(DateTime.local(2026, 3, 5), AppLocale.en)).toBe('3/5/2026');
  });

  // A null notice falls back to an empty string, which holds no tag and therefore takes the plain
  // path. There linkify returns no parts, so the container has no children at all, not even an
  // empty span.
  it('shows an empty header and body while the notice is not loaded, and an empty date without one', async () => {
    const { body } = await renderNotice(null);
    expect(body).toBeEmptyDOMElement();
    expect(screen.getByTestId('information-received-date')).toBeEmptyDOMElement();
  });

  // One click handler on the container serves all links of an HTML body and finds the anchor with
  // closest. The attributes it reports are those left after sanitising, and href and title both
  // survive that.
  it('hands a tapped HTML link with its attributes to the page and does not follow it', async () => {
    const { onHtmlLink, body } = await renderNotice({
      body: '<p>詳しくは<a href="https://example.jp/info" title="案内">こちら</a></p>',
    });
    await userEvent.click(screen.getByRole('link', { name: 'こちら' }));
    expect(onHtmlLink).toHaveBeenCalledOnce();
    // The untyped spy records its arguments loosely, so the cast restores the callback's three
    // parameters.
    const [url, attributes, element] = onHtmlLink.mock.calls[0] as [string, Record<string, string>, Element];
    expect(url).toBe('https://example.jp/info');
    expect(attributes).toEqual({ href: 'https://example.jp/info', title: '案内' });
    expect(element.tagName).toBe('A');
    expect(body.querySelector('p')).not.toBeNull();
  });

  // The Japanese full stop after "b=1" is excluded from the address pattern, so the link ends
  // before it although no space follows. The mail address is shown bare but opened with a
  // "mailto:" prefix.
  it('turns web and mail addresses of a plain body into links', async () => {
    const { onPlainLink, onHtmlLink } = await renderNotice({
      body: '詳細は https://example.jp/a?b=1。お問い合わせ: help@example.jp まで',
    });
    await userEvent.click(screen.getByRole('link', { name: 'https://example.jp/a?b=1' }));
    await userEvent.click(screen.getByRole('link', { name: 'help@example.jp' }));
    expect(onPlainLink.mock.calls).toEqual([
      [{ text: 'https://example.jp/a?b=1', url: 'https://example.jp/a?b=1' }],
      [{ text: 'help@example.jp', url: 'mailto:help@example.jp' }],
    ]);
    expect(onHtmlLink).not.toHaveBeenCalled();
  });
});

describe('linkify', () => {
  // The pattern first matches the address with its final dot, then the dot is trimmed. Scanning
  // resumes after the trimmed length: "see " takes 4 characters and the address 20, so the
  // remaining text starts at 24 with the dot and nothing is lost.
  it('keeps sentence punctuation out of an address', () => {
    expect(linkify('see https://example.jp/x. done')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'https://example.jp/x', url: 'https://example.jp/x' },
      { kind: 'text', text: '. done' },
    ]);
  });
});

/**
 * Each entry is placed between two paragraphs of a rendered notice. They vary the tag, the
 * attribute, the scheme and its spelling, and some leave elements open. The entry written with
 * escaped brackets is plain text and should simply stay text.
 */
const XSS_SET = [
  '<script>window.__xss = 1</script>',
  '<SCRIPT SRC=https://evil.example/x.js></SCRIPT>',
  '<img src=x onerror="window.__xss = 1">',
  '<img src="javascript:alert(1)">',
  '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
  '<a href="javascript:window.__xss = 1">link</a>',
  '<a href="JaVaScRiPt:alert(1)">mixed case</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">entities</a>',
  '<a href="java\tscript:alert(1)">tab</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data</a>',
  '<p onclick="window.__xss = 1" style="position:fixed">click</p>',
  '<svg onload="window.__xss = 1"><circle r="4"/></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="p"><button>send</button></form>',
  '<style>body { display: none }</style>',
  '<div><object data="x.swf"></object><embed src="x.swf"></div>',
  '<a href="https://ok.example" target="_blank" onmouseover="alert(1)">ok</a>',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<details open ontoggle="window.__xss = 1">',
  '<img src="https://ok.example/a.png" srcset="javascript:alert(1)">',
  '<svg title="><img src=x onerror=window.__xss=1>"><circle r="4"/></svg>',
];

describe('notice HTML sanitising', () => {
  // tagName is upper case for HTML elements, so the lower-case list is converted before comparing.
  const allowed = new Set(NOTICE_ALLOWED_TAGS.map((tag) => tag.toUpperCase()));

  it.each(XSS_SET)('leaves nothing that runs of %s', async (payload) => {
    const { body } = await renderNotice({ body: `<p>前</p>${payload}<p>後</p>` });
    for (const element of body.querySelectorAll('*')) {
      expect(allowed).toContain(element.tagName);
      for (const attribute of element.attributes) {
        expect(attribute.name).toMatch(/^(href|src|alt|title|colspan|rowspan)$/);
        if (attribute.name === 'href') expect(attribute.value).toMatch(/^(https?|mailto|tel):/i);
        if (attribute.name === 'src') expect(attribute.value).toMatch(/^https?:/i);
      }
    }
    // Several payloads would set this property if they ran, which checks behaviour in addition to
    // the markup inspected above.
    expect((window as { __xss?: number }).__xss).toBeUndefined();
    // Only the leading paragraph is required to survive. An entry with an unclosed style element
    // takes the following paragraph in as its raw text, and that goes when the element is removed.
    expect(body.textContent).toContain('前');
  });

  it('keeps the allowed text tags, tables and web pictures', () => {
    const html =
      '<h3>見出し</h3><ul><li><b>太字</b></li></ul><table><tr><td colspan="2">表</td></tr></table>' +
      '<img src="https://api.brisana.example/files/a.png" alt="図"><a href="tel:0120000000">電話</a>';
    const kept = document.createElement('div');
    kept.innerHTML = sanitizeNoticeHtml(html, ['https://api.brisana.example']);
    // The list is in document order. TBODY appears although the input has none, because the HTML
    // parser inserts it around a bare table row.
    expect([...kept.querySelectorAll('*')].map((element) => element.tagName)).toEqual([
      'H3',
      'UL',
      'LI',
      'B',
      'TABLE',
      'TBODY',
      'TR',
      'TD',
      'IMG',
      'A',
    ]);
    expect(kept.querySelector('a')?.getAttribute('href')).toBe('tel:0120000000');
  });

  // "2" and "3" match no link scheme, so these attributes survive only because they are registered
  // as holding no address. The href check still applies: the anchor and its title stay while its
  // address goes.
  it('keeps merged cells and the other safe attributes, while link addresses stay restricted', () => {
    const kept = document.createElement('div');
    kept.innerHTML = sanitizeNoticeHtml(
      '<table><tr><td colspan="2" rowspan="3" title="合計">計</td></tr></table>' +
        '<a href="javascript:alert(1)" title="説明">リンク</a>',
      [],
    );
    const cell = kept.querySelector('td');
    expect([
      cell?.getAttribute('colspan'),
      cell?.getAttribute('rowspan'),
      cell?.getAttribute('title'),
    ]).toEqual(['2', '3', '合計']);
    expect(kept.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(kept.querySelector('a')?.getAttribute('title')).toBe('説明');
  });

  // Inside SVG, "<!--" in a style element opens a comment that would swallow the rest of the
  // notice. With the svg tag taken out first, the style element holds raw text and ends at its own
  // end tag, so the last paragraph remains. In the upper-case case that paragraph becomes a child
  // of the unclosed mi element, which the purifier hook replaces with its children.
  it.each([
    ['a style comment in MathML', '<math><mtext><table><mglyph><style><!--</style>'],
    [
      'the same with a picture that would run',
      '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">',
    ],
    ['a style comment in SVG', '<svg><style><!--</style>'],
    ['an upper-case MathML tag', '<MATH><mi><style><!--</style>'],
  ])('keeps the text after %s, and nothing that runs', (_, payload) => {
    const kept = document.createElement('div');
    kept.innerHTML = sanitizeNoticeHtml(`<p>前</p>${payload}<p>後の文</p>`, []);
    expect(kept.textContent).toContain('前');
    expect(kept.textContent).toContain('後の文');
    expect(kept.querySelector('style, math, svg, [onerror]')).toBeNull();
  });

  // A tag pattern that stopped at the first ">" would cut '<svg title="a>b">' after "a" and leave
  // 'b">' visible. The last case is the opposite: a quote within an attribute name opens no quoted
  // value, so the next ">" does end the tag.
  it.each([
    ['an SVG title holding ">"', '<svg title="a>b">図</svg>'],
    ['a single-quoted SVG title holding ">"', "<svg title='a>b'>図</svg>"],
    ['a MathML attribute holding ">"', '<math alttext="x>y"><mi>図</mi></math>'],
    ['an end tag with a quoted attribute', '<svg>図</svg class="c>d">'],
    ['unquoted values and a self-closing tag', '<svg width=4 title="a>b"/>図'],
    ['a tag over several lines', '<svg\n\ttitle="a>b"\n>図</svg\n>'],
    ['a quote inside an attribute name', '<svg a"b>図</svg>'],
  ])('shows no fragment of %s as text', (_, payload) => {
    const kept = document.createElement('div');
    kept.innerHTML = sanitizeNoticeHtml(`<p>前</p>${payload}<p>後の文</p>`, []);
    // Exact equality matters here, since a containment check would not notice leftover tag
    // fragments.
    expect(kept.textContent).toBe('前図後の文');
    expect(kept.querySelector('math, svg')).toBeNull();
  });

  it('keeps a ">" inside the quoted attributes of HTML tags as their value, never as text', () => {
    const kept = document.createElement('div');
    kept.innerHTML = sanitizeNoticeHtml(
      '<p title="a>b">本文</p><a href="https://ok.example/?q=1>0" title=\'c>d\'>リンク</a>',
      [],
    );
    expect(kept.textContent).toBe('本文リンク');
    expect([
      kept.querySelector('p')?.title,
      kept.querySelector('a')?.getAttribute('href'),
      kept.querySelector('a')?.title,
    ]).toEqual(['a>b', 'https://ok.example/?q=1>0', 'c>d']);
  });

  // The whole origin is compared, so scheme, host and port must all match: port 8443 fails, and so
  // does a longer host name with the same ending. The app's own origin passes without being
  // listed, and a relative address is refused because it has no web scheme.
  it.each([
    ['a service host', 'https://api.brisana.example/files/a.png', true],
    ['the app itself', `${window.location.origin}/pictures/a.png`, true],
    ['another https host', 'https://tracker.example/pixel.gif?reader=1', false],
    ['a service host on another port', 'https://api.brisana.example:8443/a.png', false],
    ['a host that only ends like a service host', 'https://evil-api.brisana.example/a.png', false],
    ['no address', 'a.png', false],
  ])('keeps a picture from %s only when it is one of the service hosts', (_, src, kept) => {
    const html = sanitizeNoticeHtml(`<p>本文</p><img src="${src}" alt="図">`, [
      'https://api.brisana.example',
    ]);
    const body = document.createElement('div');
    body.innerHTML = html;
    // A removed picture gives undefined through the optional chain, which is turned into null to
    // match the expected value.
    expect(body.querySelector('img')?.getAttribute('src') ?? null).toBe(kept ? src : null);
    expect(body.textContent).toBe('本文');
  });
});
