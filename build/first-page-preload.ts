import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The modules a fresh start loads for its first page (the sign-up choice) after the entry has run: the
 * Japanese texts a start shows (the app is for patients in Japan, whose phones ask for Japanese; another
 * locale's texts, and the texts of later pages, load when the app asks), the choice pages, the account's
 * wiring and the repositories their flow reaches.
 */
const FIRST_PAGE_MODULES = [
  '/src/i18n/tables/ja/start.ts',
  '/src/features/account/sign-in-choice/sign-in-choice-definition.tsx',
  '/src/app/wiring/account-wiring.ts',
  '/src/app/locator/register-services-account.ts',
  '/src/app/locator/register-services-medical-profile.ts',
] as const;

/** The chunks of `modules` with the chunks they import, leaving out those the entry already loads. */
export function firstPageChunks(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (from: readonly OutputChunk[]) => {
    const found = new Set<OutputChunk>();
    const visit = (chunk: OutputChunk) => {
      if (found.has(chunk)) return;
      found.add(chunk);
      for (const name of chunk.imports) {
        const imported = byName.get(name);
        if (imported !== undefined) visit(imported);
      }
    };
    from.forEach(visit);
    return found;
  };
  const loadedByEntry = withImports(chunks.filter((chunk) => chunk.isEntry));
  // A chunk that holds a module: the bundler gives a unit that others import too (the start texts) no facade.
  const roots = chunks.filter((chunk) =>
    modules.some((module) => chunk.moduleIds.some((id) => id.endsWith(module))),
  );
  return [...withImports(roots)].filter((chunk) => !loadedByEntry.has(chunk));
}

/**
 * Lets a fresh start fetch its first page's code and styles alongside the entry instead of after it has run,
 * when the network would otherwise wait on the entry's work. A later start finds them in the browser's cache.
 */
export function firstPagePreloadPlugin(modules: readonly string[] = FIRST_PAGE_MODULES): Plugin {
  let base = '/';
  return {
    name: 'brisana-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return [];
        const chunks = firstPageChunks(context.bundle, modules);
        const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        return [
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
