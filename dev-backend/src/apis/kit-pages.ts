import { Hono, type Context } from 'hono';
import { oneTimeTokensOf } from '../store/kit/one-time-tokens.js';
import { renderPdf } from '../store/pdf-documents.js';
import type { ApiContext } from './api-context.js';

// Pages that the app shows in its own views: a small PDF of several pages for the PDF view, and the
// device-connection page of the service, which the app opens with a one-time token.

export const SAMPLE_PDF_PATH = '/dev-files/kit/sample.pdf';
export const DEVICE_CONNECTION_PATH = '/connects';

const SAMPLE_PAGES = 3;
const SAMPLE_LINES = 24;

/** A PDF of a few pages, each with its number, so that a viewer's page changes can be seen. */
function samplePdf(pageCount: number = SAMPLE_PAGES): Promise<Uint8Array<ArrayBuffer>> {
  return renderPdf({
    title: 'Brisana サンプル文書',
    content: Array.from({ length: pageCount }, (_, i) => [
      {
        text: `${i + 1} / ${pageCount} ページ`,
        style: 'heading' as const,
        ...(i > 0 && { pageBreak: 'before' as const }),
      },
      ...Array.from({ length: SAMPLE_LINES }, (_, line) => ({ text: `${line + 1} 行目: 血圧 120/80 mmHg` })),
    ]).flat(),
  });
}

const HTML_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  // The page runs no script and loads nothing; the app frames it, so only framing is allowed.
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function connectionPage(state: 'connected' | 'invalid' | 'missing'): string {
  const text = {
    connected: ['接続できます', 'ワンタイムトークンを確認しました。機器を選んで連携してください。', 'valid'],
    invalid: ['確認できませんでした', 'ワンタイムトークンが無効か、期限が切れています。', 'invalid'],
    missing: ['ログインが必要です', 'ワンタイムトークンがありません。', 'missing'],
  }[state];
  return `<!doctype html>
<html lang="ja">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>デバイス連携</title>
<style>
body { margin: 0; padding: 24px 16px; font-family: sans-serif; color: #222; background: #fff; }
h1 { font-size: 20px; margin: 0 0 12px; }
p { font-size: 16px; line-height: 1.6; margin: 0 0 16px; }
.state { display: inline-block; padding: 4px 12px; border-radius: 6px; background: ${state === 'connected' ? '#e6f5f9' : '#fff4d6'}; }
ul { padding-left: 20px; font-size: 16px; line-height: 2; }
</style></head>
<body data-token-state="${text[2]}">
<h1>デバイス連携</h1>
<p class="state" data-testid="token-state">${text[0]}</p>
<p>${text[1]}</p>
${state === 'connected' ? '<ul><li>OMRON connect</li><li>A&amp;D</li><li>Health Planet</li></ul>' : ''}
</body></html>`;
}

export function createKitPageRoutes(context: ApiContext): Hono {
  const tokens = oneTimeTokensOf(context.store);
  const api = new Hono();

  api.get(SAMPLE_PDF_PATH, async (c: Context) =>
    c.body((await samplePdf()).buffer, 200, { 'content-type': 'application/pdf' }),
  );

  api.get(DEVICE_CONNECTION_PATH, (c) => {
    const token = c.req.query('oneTimeToken');
    const state =
      token === undefined || token === '' ? 'missing' : tokens.redeem(token).valid ? 'connected' : 'invalid';
    return c.body(connectionPage(state), 200, HTML_HEADERS);
  });

  return api;
}
