import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { openSourceNoticesPlugin } from './build/open-source-notices-plugin';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin, frameAncestorsHeader } from './build/content-security-policy';

const envDir = 'env';

export default defineConfig(({ mode }) => ({
  plugins: [react(), openSourceNoticesPlugin(), contentSecurityPolicyPlugin(loadEnv(mode, envDir, 'VITE_'))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envDir,
  // The production build keeps its source maps for crash reports but references none from its scripts.
  build: { target: 'es2022', sourcemap: mode === 'prd' ? 'hidden' : true },
  preview: { headers: { 'Content-Security-Policy': frameAncestorsHeader } },
}));
