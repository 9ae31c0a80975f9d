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
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const chunk = Object.values(bundle).find(
          (output) =>
            output.type === 'chunk' && (output.facadeModuleId ?? '').endsWith(JAPANESE_START_TABLES),
        );
        if (chunk === undefined || chunk.type !== 'chunk') return [];
        // The entry imports itself already.
        const imports = chunk.imports.filter((fileName) => {
          const imported = bundle[fileName];
          return imported?.type !== 'chunk' || !imported.isEntry;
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
