import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { openSourceNoticesPlugin } from './build/open-source-notices-plugin';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react(), openSourceNoticesPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envDir: 'env',
  build: { target: 'es2022', sourcemap: true },
});
