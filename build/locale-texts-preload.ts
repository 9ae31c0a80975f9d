import type { Plugin } from 'vite';

const JAPANESE_TABLES = '/src/i18n/tables/ja/index.ts';

/**
 * Lets the page fetch the Japanese texts alongside the entry instead of after it has run: the app is for
 * patients in Japan, whose phones ask for Japanese (another locale's texts load when the entry asks).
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
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && (output.facadeModuleId ?? '').endsWith(JAPANESE_TABLES),
        );
        if (chunk === undefined) return [];
        const attrs = { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` };
        return [{ tag: 'link', attrs, injectTo: 'head' }];
      },
    },
  };
}
