import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadFonts } from '../../vite.config.ts';

// Built as the app is built: same plugins, same font preloads.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), preloadFonts()],
  base: './',
  logLevel: 'warn',
  build: {
    outDir: process.env.VEK_FLOOR_OUT_DIR ? resolve(process.env.VEK_FLOOR_OUT_DIR) : 'dist',
    emptyOutDir: true,
  },
});
