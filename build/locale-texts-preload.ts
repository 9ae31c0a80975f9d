import type { Plugin } from 'vite';

const JAPANESE_START_TABLES = '/src/i18n/tables/ja/start.ts';

/**
 * Lets the page fetch the Japanese texts that a start shows alongside the entry instead of after it has
 * run: the app is for patients in Japan, whose phones ask for Japanese (another locale's texts, and the
 * texts of later pages, load when the app asks). The chunks the unit imports come along with it.
 */
export function localeTextsPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'brisana-locale-texts-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const chunk = Object.values(bundle).find(
          // The chunk that holds the unit: the bundler gives it no facade, as the whole tables import it too.
          (output) =>
            output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(JAPANESE_START_TABLES)),
        );
        if (chunk === undefined || chunk.type !== 'chunk') return [];
        // What the page loads already (the entry, the chunks it preloads) is not named twice.
        const imports = chunk.imports.filter((fileName) => {
          const imported = bundle[fileName];
          return !html.includes(fileName) && (imported?.type !== 'chunk' || !imported.isEntry);
        });
        return [chunk.fileName, ...imports].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
