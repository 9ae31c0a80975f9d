import { Hono } from 'hono';
import { oneTimeTokensOf } from '../store/kit/one-time-tokens.js';
import type { ApiContext } from './api-context.js';

// The national portal's linkage page of the service, as the app opens it from the settings page: signed in
// by a one-time token under "oneTimeToken", never by a session token.

export const PORTAL_PAGE_PATH = '/v2';

const HTML_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

type PortalState = 'linked' | 'invalid' | 'missing';

function portalPage(state: PortalState): string {
  const heading = { linked: '連携できます', invalid: '確認できませんでした', missing: 'ログインが必要です' }[
    state
  ];
  return `<!doctype html>
<html lang="ja">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>マイナポータル連携</title>
<style>body { margin: 0; padding: 24px 16px; font-family: sans-serif; color: #222; } h1 { font-size: 20px; }</style></head>
<body data-token-state="${state}">
<h1>マイナポータル連携</h1>
<p data-testid="token-state">${heading}</p>
</body></html>`;
}

export function createPortalPageRoutes(context: ApiContext): Hono {
  const tokens = oneTimeTokensOf(context.store);
  const api = new Hono();
  api.get(PORTAL_PAGE_PATH, (c) => {
    const token = c.req.query('oneTimeToken');
    // A session token in the address is refused outright: the page takes nothing but the one-time token.
    const carriesSessionToken = c.req.query('id_token') !== undefined || c.req.query('token') !== undefined;
    const state: PortalState =
      token === undefined || token === '' || carriesSessionToken
        ? 'missing'
        : tokens.redeem(token).valid
          ? 'linked'
          : 'invalid';
    return c.body(portalPage(state), 200, HTML_HEADERS);
  });
  return api;
}
