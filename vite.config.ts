import { defineConfig, type Plugin, type Rollup } from 'vite';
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

/**
 * Asks for the app's code, the code it imports and its style sheets with the page itself: the
 * small start asks for them only once it has run, and its import of the app waits for the sheets.
 */
function preloadApp(entry = '/src/main.tsx'): Plugin {
  return {
    name: 'vek-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const app = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(entry));
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const add = (file: string) => {
          const c = bundle[file] as Rollup.OutputChunk | undefined;
          if (!c || c.isEntry || scripts.has(file)) return;
          scripts.add(file);
          c.viteMetadata?.importedCss.forEach((css) => sheets.add(css));
          c.imports.forEach(add);
        };
        if (app) add(app.fileName);
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          ...[...sheets].map((file) => link({ rel: 'stylesheet', crossorigin: '', href: `./${file}` })),
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: '', href: `./${file}` })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFonts(), preloadApp()],
  base: './',
  build: {
    outDir: process.env.VEK_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
});
