// @vitest-environment node
import type { Rolldown } from 'vite';
import { firstPageChunks } from './first-page-preload.ts';

/**
 * Tests firstPageChunks on a small hand-made bundle whose chunks carry just the fields that
 * function reads, so no build has to run.
 */
function chunk(
  fileName: string,
  imports: string[],
  extra: Partial<Rolldown.OutputChunk> = {},
): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    moduleIds: [],
    ...extra,
  } as Rolldown.OutputChunk;
}

describe('the chunks a fresh start preloads', () => {
  it('are the first page modules’ chunks and their imports, less what the entry loads', () => {
    const chunks = [
      chunk('index.js', ['runtime.js', 'shared.js'], { isEntry: true, moduleIds: ['/w/index.html'] }),
      chunk('runtime.js', []),
      chunk('shared.js', []),
      chunk('sign-in.js', ['shared.js', 'dialogs.js'], {
        moduleIds: ['/w/src/features/sign-in.tsx', '/w/src/features/sign-in-page.tsx'],
      }),
      chunk('dialogs.js', ['runtime.js']),
      chunk('settings.js', ['dialogs.js'], { moduleIds: ['/w/src/features/settings.tsx'] }),
    ];
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
    // The end of a module id makes sign-in.js the root, and dialogs.js follows as its import. The
    // entry already loads shared.js and runtime.js, so they drop out; settings.js imports
    // dialogs.js but nothing reached imports it.
    const names = firstPageChunks(bundle, ['/src/features/sign-in.tsx']).map((c) => c.fileName);
    expect(names.sort()).toEqual(['dialogs.js', 'sign-in.js']);
  });
});
