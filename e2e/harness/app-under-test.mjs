// The app as the browser tests and the browser bench see it: its build (mode dev) with every domain moved
// to a stand-in back-end on a free port, served by `vite preview` on another.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { readModeEnv, standInOverrides } from './app-env.mjs';
import { freePort, runToEnd, startLogged, waitForOk } from './processes.mjs';
import { testClockStart } from './test-clock.mjs';

const MODE = 'dev';

/**
 * Builds the app into `buildDir` and starts the stand-in and the preview, their logs in `outDir`. Gives the
 * addresses, this run's control token and `stop()`, which ends both servers (also on Ctrl-C).
 */
export async function startAppUnderTest({ root, outDir, buildDir, label }) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // The stand-in answers its control endpoints only to callers that hold this run's token.
  const controlToken = randomBytes(24).toString('base64url');

  const overrides = standInOverrides(readModeEnv(join(root, 'env'), MODE), backendPort);
  console.log(
    `${label}: building the app (mode ${MODE}, ${Object.keys(overrides).length} addresses moved to ${backendUrl})`,
  );
  await runToEnd(process.execPath, [vite, 'build', '--mode', MODE, '--outDir', buildDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...overrides },
  });

  const servers = [];
  const stopAll = () => Promise.all(servers.map((s) => s.stop()));
  const onSignal = () => void stopAll().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  const stop = async () => {
    await stopAll();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  };
  try {
    const backend = startLogged(
      'dev-backend',
      process.execPath,
      ['--import', 'tsx', 'dev-backend/src/main.ts'],
      {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(backendPort),
          HOST: '127.0.0.1',
          DEV_BACKEND_CONTROL_TOKEN: controlToken,
        },
        logFile: join(outDir, 'dev-backend.log'),
      },
    );
    servers.push(backend);
    const preview = startLogged(
      'vite preview',
      process.execPath,
      [
        vite,
        'preview',
        '--mode',
        MODE,
        '--outDir',
        buildDir,
        '--host',
        '127.0.0.1',
        '--port',
        String(appPort),
        '--strictPort',
        // Every run picks its own free ports, so two checkouts sharing one
        // node_modules may preview at once.
        '--bypass-lock',
      ],
      { cwd: root, env: process.env, logFile: join(outDir, 'preview.log') },
    );
    servers.push(preview);
    await Promise.all([waitForOk(`${backendUrl}/health`, backend), waitForOk(appUrl, preview)]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appUrl, backendUrl, controlToken, stop };
}

/** What the test files and the bench read of this run (e2e/support/e2e-env.ts). */
export function appUnderTestEnv(app, { chromium, outDir }) {
  return {
    ...process.env,
    E2E_CLOCK_START: String(testClockStart(process.env.E2E_CLOCK || undefined)),
    TZ: 'Asia/Tokyo',
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: app.appUrl,
    E2E_BACKEND_URL: app.backendUrl,
    E2E_CONTROL_TOKEN: app.controlToken,
    E2E_OUT_DIR: outDir,
  };
}
