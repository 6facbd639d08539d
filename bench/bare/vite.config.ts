import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadFonts } from '../../vite.config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
// One page per build, so that each is one bundle: "list" or "dashboard".
const page = process.env.VEK_BARE_PAGE ?? 'list';
const out = process.env.VEK_BARE_OUT_DIR ? resolve(process.env.VEK_BARE_OUT_DIR) : resolve(root, 'dist');

// Built as the app is built: same plugins, same font preloads.
export default defineConfig({
  root,
  plugins: [react(), preloadFonts()],
  base: './',
  logLevel: 'warn',
  build: {
    outDir: resolve(out, page),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: resolve(root, `${page}.html`) },
  },
});
