import '@testing-library/jest-dom/vitest';

// An unexpected network call fails the test: tests hand in fakes instead.
globalThis.fetch = (input: RequestInfo | URL) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return Promise.reject(new Error(`Unexpected network call in a test: ${url}`));
};
