/** Where the harness (e2e/run.mjs) put things; a test file run without it fails here, loudly. */
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export const e2eEnv = {
  get appUrl(): string {
    return required('E2E_APP_URL');
  },
  get backendUrl(): string {
    return required('E2E_BACKEND_URL');
  },
  /** The token the stand-in of this run asks of control calls. */
  get controlToken(): string {
    return required('E2E_CONTROL_TOKEN');
  },
  get chromiumPath(): string {
    return required('CHROMIUM_PATH');
  },
  get outDir(): string {
    return required('E2E_OUT_DIR');
  },
  /** The instant (ms) every test's clock starts at (e2e/harness/test-clock.mjs). */
  get clockStart(): number {
    return Number(required('E2E_CLOCK_START'));
  },
};
