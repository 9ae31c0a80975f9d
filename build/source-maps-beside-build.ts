// A release keeps its source maps for crash reports, but the served folder must not carry them: anyone could read
// the sources from them. They are moved to a folder beside the build, with the same relative paths.
import { mkdirSync, readdirSync, renameSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** The folder beside a build's folder that takes its source maps: "dist" → "dist-source-maps". */
function sourceMapFolderOf(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-source-maps`);
}

function mapsUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function sourceMapsBesideBuildPlugin(): Plugin {
  return {
    name: 'brisana-source-maps-beside-build',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir;
      if (outDir === undefined) return;
      const target = sourceMapFolderOf(outDir);
      for (const file of mapsUnder(outDir)) {
        const moved = join(target, relative(outDir, file));
        mkdirSync(dirname(moved), { recursive: true });
        renameSync(file, moved);
      }
    },
  };
}
