import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { Config, cssColor } from './src/configs/app_config';
import { ColorConfig } from './src/configs/color_config';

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
 * Ionicons keeps every icon in one module, and a module lands whole in one chunk: the first screen
 * with an icon carried every icon the app draws anywhere. Each import of icons reads instead from a
 * module of just the icons it names, which lands with the screen that imports it.
 */
function iconsWithTheirScreens(): Plugin {
  const prefix = '\0ionicons:';
  let icons: Map<string, string> | undefined;
  const iconsModule = (names: readonly string[]) => {
    icons ??= new Map(
      [
        ...readFileSync(
          fileURLToPath(new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url)),
          'utf8',
        ).matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm),
      ].map(([, icon, value]) => [icon as string, value as string]),
    );
    return names
      .map((name) => {
        const value = icons?.get(name);
        if (value === undefined) throw new Error(`ionicons has no icon "${name}"`);
        return `export const ${name} = ${value};`;
      })
      .join('\n');
  };
  return {
    name: 'icons-with-their-screens',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes("from 'ionicons/icons'")) return null;
      // Only the module's name changes, so the source maps still point where they did.
      const split = code.replace(
        /import \{([^}]*)\} from 'ionicons\/icons';/g,
        (_all: string, list: string) => {
          const names = list
            .split(',')
            .map((name) => name.trim().split(/\s+as\s+/)[0] ?? '')
            .filter((name) => name !== '')
            .sort();
          return `import {${list}} from '${prefix}${names.join(',')}';`;
        },
      );
      return { code: split, map: null };
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load: (id) => (id.startsWith(prefix) ? iconsModule(id.slice(prefix.length).split(',')) : null),
  };
}

/**
 * The entry imports the app view and the device's ports on demand; each import waited for the one
 * before, a round trip apiece on a phone's network. Listed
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

/**
 * The web manifest and the one service worker (app/src/service_worker): the shell, the texts, the
 * fonts and the pictures of the app itself are precached, so that a start without a network still
 * reaches the splash and can say so. The app registers the worker itself, after its first view.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'service_worker.ts',
    injectRegister: false,
    // The glob below takes them already; a second entry of one address stops the worker.
    includeManifestIcons: false,
    manifest: {
      name: 'Tamvo',
      short_name: 'Tamvo',
      description: 'Live quiz contests on your phone',
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: cssColor(Config.appThemeColor),
      background_color: cssColor(ColorConfig.secondaryBgColor),
      icons: [
        { src: 'assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/icons/app_icon_maskable_512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    injectManifest: {
      rollupFormat: 'iife',
      // The demo data's pictures are the seed's, not the app's; they are cached when first shown.
      globPatterns: ['**/*.{js,css,html,json,png,svg,mp3,woff2}'],
      globIgnores: ['assets/demo/**', '.vite/**'],
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    ionicReactPureFactories(),
    iconsWithTheirScreens(),
    preloadFirstView(
      [/[\\/]src[\\/]app\.tsx$/, /[\\/]src[\\/]platform[\\/]real_ports\.ts$/],
      ['assets/translations/en.json'],
    ),
    installableApp(),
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
