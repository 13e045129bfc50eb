import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Ionic React makes some of its components with calls the bundler cannot tell are pure, so every
 * screen's chunk carried the navigation outlet, tab bar, back button and nav elements we never use.
 * Marking those factory calls pure lets the unused ones drop out.
 */
function ionicReactPureFactories(): Plugin {
  const bundle = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ionic-react-pure-factories',
    enforce: 'pre',
    transform(code, id) {
      if (!bundle.test(id)) return null;
      return {
        code: code.replace(/= (createForwardRef|createReactComponent|React\.memo)\(/g, '= /*@__PURE__*/ $1('),
        map: null,
      };
    },
  };
}

/**
 * The entry imports the app view and the device's ports on demand, and the device storage its web
 * code; each import waited for the one before, a round trip apiece on a phone's network. Listed
 * in the page, they download beside the entry, with the fallback language's texts.
 */
function preloadFirstView(modules: readonly RegExp[], files: readonly string[]): Plugin {
  return {
    name: 'preload-first-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []));
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (chunk === undefined || chunk.isEntry || wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of chunks) {
          if (modules.some((module) => module.test(chunk.facadeModuleId ?? ''))) add(chunk.fileName);
        }
        return [
          ...[...wanted].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
          // Preloaded, not linked: a stylesheet in the head would hold back the static splash.
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
          ...files.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicReactPureFactories(),
    preloadFirstView(
      [
        /[\\/]src[\\/]app\.tsx$/,
        /[\\/]src[\\/]platform[\\/]real_ports\.ts$/,
        /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
      ],
      ['assets/translations/en.json'],
    ),
  ],
  // Firestore's pipelines match regular expressions with this engine; see the stand-in's comment.
  resolve: {
    alias: {
      re2js: fileURLToPath(new URL('./src/platform/firebase/regex_engine_unused.ts', import.meta.url)),
    },
  },
  // The installed version the app shows in a browser, where no package says it (platform/app_info.ts).
  define: {
    __APP_VERSION__: JSON.stringify(
      (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
        .version,
    ),
  },
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    manifest: true,
    rolldownOptions: {
      treeshake: {
        propertyReadSideEffects: false,
        // Ionic's component modules only define custom elements when imported, yet the packages do not
        // say so, which otherwise pulls every component into the first chunk. Our browser tests cover
        // every overlay we use.
        moduleSideEffects: (id: string) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) &&
          !/[\\/]ionicons[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
