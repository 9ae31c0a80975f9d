// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const checkedFolders = ['src', 'e2e', 'dev-backend'];
const skipped = new Set(['node_modules', 'dist']);
// The pictures keep the names of the design hand-off, so that a new delivery replaces them file by file.
const handOffFolders = new Set(['src/assets/images']);
// Lower-case words joined by hyphens; dots part the name from its suffixes ("x.test.ts").
const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z0-9]+(?:-[a-z0-9]+)*)*$/;

function badNames(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (skipped.has(entry.name) || entry.name.startsWith('.')) return [];
    const path = join(folder, entry.name);
    const shown = relative(root, path).split('\\').join('/');
    const own = KEBAB.test(entry.name) ? [] : [shown];
    if (!entry.isDirectory()) return own;
    return handOffFolders.has(shown) ? own : [...own, ...badNames(path)];
  });
}

describe('file names', () => {
  it.each(checkedFolders)('are kebab-case under %s/', (folder) => {
    expect(badNames(join(root, folder))).toEqual([]);
  });

  it.each([
    ['app-root.tsx', true],
    ['api-client.test.ts', true],
    ['AppRoot.tsx', false],
    ['app_root.ts', false],
    ['app--root.ts', false],
  ])('%s is kebab-case: %s', (name, expected) => {
    expect(KEBAB.test(name)).toBe(expected);
  });
});
