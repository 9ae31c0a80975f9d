import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { openSourceNoticesPlugin } from './build/open-source-notices-plugin.ts';
import { fileURLToPath } from 'node:url';
import {
  contentSecurityPolicyPlugin,
  frameAncestorsHeader,
  PICTURE_ORIGINS_DEFINE,
  pictureOrigins,
} from './build/content-security-policy.ts';
import { firstPagePreloadPlugin } from './build/first-page-preload.ts';
import { freshChunkImportsPlugin } from './build/fresh-chunk-imports.ts';
import { releaseSettingsPlugin } from './build/release-settings.ts';
import { sourceMapsBesideBuildPlugin } from './build/source-maps-beside-build.ts';

/** A year: the files under "assets/" carry their content's hash in their name, so a new build never reuses one. */
const HASHED_FILES_CACHE_CONTROL = 'public, max-age=31536000, immutable';

/** The preview serves the build as a deployment does: hashed files are kept by the browser, the page is not. */
function hashedFilesCachePlugin(): Plugin {
  return {
    name: 'brisana-hashed-files-cache',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith('/assets/'))
          response.setHeader('Cache-Control', HASHED_FILES_CACHE_CONTROL);
        next();
      });
    },
  };
}

// A build that must not see this machine's own env files (the build's tests) names another folder.
const envDir = process.env.BRISANA_ENV_DIR ?? 'env';

export default defineConfig(({ mode }) => {
  const settings = loadEnv(mode, envDir, 'VITE_');
  const release = mode === 'prd';
  return {
    plugins: [
      react(),
      openSourceNoticesPlugin(),
      releaseSettingsPlugin(mode, settings),
      contentSecurityPolicyPlugin(settings),
      firstPagePreloadPlugin(),
      freshChunkImportsPlugin(),
      hashedFilesCachePlugin(),
      ...(release ? [sourceMapsBesideBuildPlugin()] : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    envDir,
    define: { [PICTURE_ORIGINS_DEFINE]: JSON.stringify(pictureOrigins(settings).join(' ')) },
    // The production build keeps its source maps for crash reports, beside the served folder, and its scripts
    // reference none.
    build: { target: 'es2022', sourcemap: release ? 'hidden' : true },
    preview: { headers: { 'Content-Security-Policy': frameAncestorsHeader } },
  };
});
