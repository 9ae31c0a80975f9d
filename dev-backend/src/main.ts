/*
 * Reads the configuration from the environment and the arguments, starts the server and then runs
 * until SIGINT or SIGTERM closes it. The exit code is 0 after a completed close and 1 when
 * starting or closing fails.
 */
import { readConfig } from './config.js';
import { createServer } from './server.js';
import { DEMO_ACCOUNT } from './store/demo-account.js';
import { JWKS_SUFFIX } from './app.js';

async function main(): Promise<void> {
  const config = readConfig(process.env, process.argv.slice(2));
  const running = await createServer({ ...config, logRequests: process.env.DEV_BACKEND_QUIET !== '1' });
  console.log(`dev-backend: listening on ${running.url}`);
  console.log(`dev-backend: key set ${running.url}${config.issuerPath}${JWKS_SUFFIX}`);
  console.log(`dev-backend: demo account ${DEMO_ACCOUNT.email} (password in README.md)`);

  let stopping = false;
  const stop = () => {
    // A second signal must not close again: closing a server that is already closing reports an
    // error, which would end the process with 1.
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-backend: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
