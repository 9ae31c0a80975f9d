import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { openSourceNoticesPlugin } from './build/open-source-notices-plugin.ts';
import { fileURLToPath } from 'node:url';

process.env.TZ = 'Asia/Tokyo';

export default defineConfig({
  plugins: [react(), openSourceNoticesPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-backend/**/*.test.ts',
      'build/**/*.test.ts',
      'eslint/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    env: { TZ: 'Asia/Tokyo' },
    restoreMocks: true,
    // A time-out catches a test that hangs, not a slow one: on a machine busy with other work a component test of
    // a second (its first render loading its modules) can take many, and speed is measured in the benches.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The JSON report is what CI counts; the default reporter is for people.
    reporters: ['default', 'json'],
    outputFile: { json: '.ci-out/unit-results.json' },
  },
});
