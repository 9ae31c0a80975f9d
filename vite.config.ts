import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { openSourceNoticesPlugin } from './build/open-source-notices-plugin.ts';
import { fileURLToPath } from 'node:url';
import {
  contentSecurityPolicyPlugin,
  frameAncestorsHeader,
  PICTURE_ORIGINS_DEFINE,
  pictureOrigins,
} from './build/content-security-policy.ts';
import { localeTextsPreloadPlugin } from './build/locale-texts-preload.ts';
import { releaseSettingsPlugin } from './build/release-settings.ts';
import { sourceMapsBesideBuildPlugin } from './build/source-maps-beside-build.ts';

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
      localeTextsPreloadPlugin(),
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
