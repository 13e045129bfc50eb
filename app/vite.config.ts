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

export default defineConfig({
  plugins: [react(), ionicReactPureFactories()],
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
