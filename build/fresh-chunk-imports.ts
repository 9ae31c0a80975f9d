// A browser keeps a module whose fetch failed (a 404 after a new release, a dropped connection) as failed in
// its module map: importing the same address again fails at once, without a request, until the page reloads.
// So a page's retry would never open the page. Each chunk's dynamic imports of other chunks go through a small
// function instead, which asks for an address that has failed under a fresh query, and so fetches it anew.
// The import itself stays as it was written, so that the bundler still pairs it with the styles and chunks
// it preloads. A chunk imported statically keeps its address: where that one failed, the retry's import
// fails again and the view's retry loads a new document instead (src/ui/navigation/code-reload.ts).
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const IMPORT_FUNCTION = '__brisanaImportChunk';

/**
 * Imports a chunk (`load`, the import as written, at `path` relative to the importing chunk). The failures
 * are counted per address for the whole page, so that every chunk that imports the failed one asks anew.
 */
const IMPORT_FUNCTION_SOURCE =
  `const ${IMPORT_FUNCTION}=(load,path,base)=>{` +
  `const address=new URL(path,base).href,failed=globalThis.__brisanaFailedChunks??=new Map(),tries=failed.get(address);` +
  `return(tries===undefined?load():import(address+"?retry="+tries)).catch((error)=>{failed.set(address,(tries??0)+1);throw error})};\n`;

/** A dynamic import of a relative address written as a plain string (no template holes). */
const CHUNK_IMPORT = /\bimport\(\s*(["'`])(\.{1,2}\/(?:(?!\$\{)[^"'`\\\n])+)\1\s*\)/g;

/** The chunk's code with its dynamic imports of other chunks rewritten, or null where it has none. */
export function withFreshChunkImports(code: string): MagicString | null {
  const rewritten = new MagicString(code);
  let found = false;
  for (const match of code.matchAll(CHUNK_IMPORT)) {
    const start = match.index;
    const literal = `${match[1]}${match[2]}${match[1]}`;
    rewritten.overwrite(
      start,
      start + match[0].length,
      `${IMPORT_FUNCTION}(()=>${match[0]},${literal},import.meta.url)`,
    );
    found = true;
  }
  if (!found) return null;
  return rewritten.prepend(IMPORT_FUNCTION_SOURCE);
}

export function freshChunkImportsPlugin(): Plugin {
  return {
    name: 'brisana-fresh-chunk-imports',
    apply: 'build',
    renderChunk: {
      order: 'post',
      handler(code, _chunk, options) {
        if (options.format !== 'es') return null;
        const rewritten = withFreshChunkImports(code);
        if (rewritten === null) return null;
        return { code: rewritten.toString(), map: rewritten.generateMap({ hires: 'boundary' }) };
      },
    },
  };
}
