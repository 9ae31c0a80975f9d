import '@testing-library/jest-dom/vitest';
import { preloadTranslations } from '@/i18n/translation-loader';

// The platform's own fetch, kept for the tests that talk to a locally started stand-in back-end on
// purpose (they hand it to the transport explicitly); everything else gets the failing stub below.
(globalThis as { __realFetch?: typeof fetch }).__realFetch ??= globalThis.fetch;

// An unexpected network call fails the test: tests hand in fakes instead.
globalThis.fetch = (input: RequestInfo | URL) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return Promise.reject(new Error(`Unexpected network call in a test: ${url}`));
};

// The app fetches the device locale's texts before it draws, and the texts of later pages before they draw;
// a test has the English ones from the start, and every Japanese one once it applies Japanese.
await Promise.all([preloadTranslations('en'), preloadTranslations('ja')]);
