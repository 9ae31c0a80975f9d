// The options of `npm start`: the port of the stand-in back-end, so that two copies can run side by side.
// "--port <n>" (or "--port=<n>") wins over the PORT variable; 0 takes any free port.

export const DEFAULT_BACKEND_PORT = 8787;
const MAX_PORT = 65535;

function portOf(text, source) {
  if (!/^\d{1,5}$/.test(text) || Number(text) > MAX_PORT) {
    throw new Error(`${source} must be a whole number from 0 to ${MAX_PORT}, not "${text}"`);
  }
  return Number(text);
}

/** The start options from the environment and the command-line arguments (after `npm start --`). */
export function readStartOptions(env, argv) {
  let port = env.PORT ? portOf(env.PORT, 'PORT') : DEFAULT_BACKEND_PORT;
  for (let i = 0; i < argv.length; i++) {
    const match = /^--port(?:=(.*))?$/s.exec(argv[i]);
    if (match === null) throw new Error(`unknown argument "${argv[i]}"; the only option is --port <number>`);
    const text = match[1] ?? argv[++i];
    if (text === undefined) throw new Error('--port needs a number');
    port = portOf(text, '--port');
  }
  return { backendPort: port };
}
