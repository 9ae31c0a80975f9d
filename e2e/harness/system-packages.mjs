// Chromium and Japanese fonts come from Debian, never from a browser download.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-cjk'];
const NOTO_DIR = '/usr/share/fonts/opentype/noto';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** CHROMIUM_PATH when set (it must then work), else `chromium` on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable: ${configured}`);
    return configured;
  }
  return findOnPath('chromium');
}

function hasJapaneseFonts() {
  if (existsSync(NOTO_DIR) && readdirSync(NOTO_DIR).some((f) => /CJK/i.test(f))) return true;
  const listed = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

function run(command, args) {
  console.log(`e2e: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args[0]} failed (exit ${result.status ?? result.signal})`);
}

/**
 * Makes sure the browser and the fonts are there. As root on Debian (CI) it installs what is
 * missing; anywhere else it stops and names the packages.
 */
export function ensureBrowserAndFonts() {
  let chromium = findChromium();
  const fonts = hasJapaneseFonts();
  if (chromium && fonts) return chromium;

  const missing = [!chromium && 'chromium', !fonts && 'Japanese fonts'].filter(Boolean).join(' and ');
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canInstall) {
    throw new Error(
      `${missing} not found. Install the Debian packages ${DEBIAN_PACKAGES.join(' and ')} ` +
        `(sudo apt-get install -y ${DEBIAN_PACKAGES.join(' ')}), or set CHROMIUM_PATH.`,
    );
  }
  console.log(`e2e: ${missing} not found; installing ${DEBIAN_PACKAGES.join(', ')}`);
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', ...DEBIAN_PACKAGES]);
  chromium = findChromium();
  if (!chromium || !hasJapaneseFonts()) throw new Error(`${missing} still missing after apt-get install`);
  return chromium;
}
