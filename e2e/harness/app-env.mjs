// The app's dev build points every domain at the stand-in's usual port; a test run moves it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const STAND_IN_ADDRESS = '127.0.0.1:8787';

/** A minimal reader of Vite's env files: KEY=VALUE lines, "#" comments, optional quotes. */
function parseEnvFile(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(['"`])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    values[match[1]] = value;
  }
  return values;
}

/** The values Vite would load for a mode, later files winning as in Vite. */
export function readModeEnv(envDir, mode) {
  const merged = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(envDir, name);
    if (existsSync(path)) Object.assign(merged, parseEnvFile(readFileSync(path, 'utf8')));
  }
  return merged;
}

/**
 * The VITE_ variables to set so that the build talks to the stand-in on `port`. Variables set in
 * the process environment outrank Vite's env files, so these win.
 */
export function standInOverrides(values, port) {
  const overrides = {};
  for (const [key, value] of Object.entries(values)) {
    if (key.startsWith('VITE_') && value.includes(STAND_IN_ADDRESS)) {
      overrides[key] = value.replaceAll(STAND_IN_ADDRESS, `127.0.0.1:${port}`);
    }
  }
  return overrides;
}
