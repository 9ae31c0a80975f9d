// The open-source notices page lists the packages bundled into the app with their licences. The list is made
// at build time from the production dependencies of package.json and what they depend on in turn, each read
// from its own package.json and licence file under node_modules, so it never falls behind the lockfile.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const OPEN_SOURCE_NOTICES_MODULE = 'virtual:open-source-notices';
const RESOLVED_ID = `\0${OPEN_SOURCE_NOTICES_MODULE}`;
const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;

interface OpenSourceNotice {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression of package.json, or "UNKNOWN" where a package names none. */
  readonly license: string;
  /** The licence file's text, empty where the package ships none. */
  readonly text: string;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Record<string, string>;
}

function readPackageJson(directory: string): PackageJson | null {
  const file = join(directory, 'package.json');
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
}

function licenseOf(json: PackageJson): string {
  if (typeof json.license === 'string') return json.license;
  if (json.license?.type !== undefined) return json.license.type;
  const types = (json.licenses ?? []).map((entry) => entry.type).filter((type) => type !== undefined);
  return types.length > 0 ? types.join(' OR ') : 'UNKNOWN';
}

function licenceText(directory: string): string {
  const file = readdirSync(directory).find((name) => LICENCE_FILE.test(name));
  return file === undefined ? '' : readFileSync(join(directory, file), 'utf8').trim();
}

/** Where Node would find the package from the one that depends on it: nested first, then up the tree. */
function resolvePackage(name: string, from: string, root: string): string | null {
  let directory = from;
  for (;;) {
    const candidate = join(directory, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (directory === root) return null;
    const parent = join(directory, '..');
    // Climb from node_modules/a/node_modules/b to node_modules/a, then to the root.
    directory = parent.endsWith('node_modules') ? join(parent, '..') : parent;
    if (!directory.startsWith(root)) return null;
  }
}

/** The production dependencies of the project at `root`, with everything they depend on, sorted by name. */
function collectOpenSourceNotices(root: string): OpenSourceNotice[] {
  const project = readPackageJson(root);
  const seen = new Map<string, OpenSourceNotice>();
  const queue: { name: string; from: string }[] = Object.keys(project?.dependencies ?? {}).map((name) => ({
    name,
    from: root,
  }));
  while (queue.length > 0) {
    const { name, from } = queue.shift()!;
    const directory = resolvePackage(name, from, root);
    if (directory === null) continue;
    const json = readPackageJson(directory);
    if (json === null) continue;
    const key = `${name}@${json.version ?? ''}`;
    if (seen.has(key)) continue;
    seen.set(key, {
      name,
      version: json.version ?? '',
      license: licenseOf(json),
      text: licenceText(directory),
    });
    // Optional dependencies are left out: they are native helpers for Node, never part of the browser bundle.
    for (const next of Object.keys(json.dependencies ?? {})) {
      queue.push({ name: next, from: directory });
    }
  }
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** Serves the notices as the module "virtual:open-source-notices" (its export `openSourceNotices`). */
export function openSourceNoticesPlugin(root: string = process.cwd()): Plugin {
  return {
    name: 'brisana-open-source-notices',
    resolveId(id) {
      return id === OPEN_SOURCE_NOTICES_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const openSourceNotices = ${JSON.stringify(collectOpenSourceNotices(root))};`;
    },
  };
}
