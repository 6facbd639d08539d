import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Asks for the Cairo faces with the page itself, so the first layout already has them, and has
 * them decoded while the page still waits for its script rather than in the first layout.
 */
export function preloadFonts(): Plugin {
  return {
    name: 'vek-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((f) => /cairo-(latin|arabic)-(400|600|700)-normal.*\.woff2$/.test(f));
        const preloads = fonts.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${href}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
        // After the style sheet with the faces: Latin and Arabic text in each weight.
        const decode = {
          tag: 'script',
          children: "for (const w of [400, 600, 700]) document.fonts?.load(w + ' 1em Cairo', 'a\\u0639');",
          injectTo: 'head' as const,
        };
        return fonts.length ? [...preloads, decode] : preloads;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFonts()],
  base: './',
  build: {
    outDir: process.env.VEK_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
});
