import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath, quietChromiumArgs } from './scripts/lib/chromium.mjs';

// Under Node, @lit/react resolves to its server build, which attaches no event listeners,
// so Ionic's onIon* callbacks never fire; the browser build works in happy-dom.
// material-color-utilities has extension-less relative imports that only a bundler resolves.
const ionicUnderNode = {
  alias: {
    '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/development/index.js', import.meta.url)),
  },
  server: {
    deps: {
      inline: [/@ionic/, /@stencil/, /ionicons/, /@lit\/react/, /@material\/material-color-utilities/],
    },
  },
};

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'unit',
          include: [
            'app/src/**/*.test.{ts,tsx}',
            'console/src/**/*.test.{ts,tsx}',
            'functions/test/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [
            '**/*.browser.test.{ts,tsx}',
            '**/*.emu.test.{ts,tsx}',
            '**/*.e2e.test.ts',
            '**/node_modules/**',
          ],
          environment: 'node',
          ...ionicUnderNode,
        },
      },
      {
        plugins: [react()],
        publicDir: 'app/public',
        // Reached only through the app's on-demand imports: found mid-run, they would be bundled
        // then and the page reloaded under the running tests.
        optimizeDeps: {
          include: [
            '@ionic/core/components',
            '@ionic/core/components/ion-app.js',
            '@ionic/core/components/ion-button.js',
            'ionicons/components/ion-icon.js',
            '@ionic/core/components/ion-ripple-effect.js',
            '@ionic/core/components/ion-input.js',
            '@ionic/core/components/ion-refresher.js',
            '@ionic/core/components/ion-refresher-content.js',
            '@ionic/core/components/ion-toggle.js',
            '@ionic/core/components/ion-card.js',
            '@ionic/core/components/ion-header.js',
            '@ionic/core/components/ion-toolbar.js',
            '@ionic/core/components/ion-title.js',
            '@ionic/core/components/ion-spinner.js',
            '@stencil/react-output-target/runtime',
          ],
        },
        test: {
          name: 'browser',
          include: ['app/src/**/*.browser.test.{ts,tsx}'],
          // The YouTube player host's stand-in on loopback (its origin reaches the tests by inject).
          globalSetup: ['./scripts/lib/youtube_stand_in.mjs'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath, args: [...quietChromiumArgs] },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 690 } }],
          },
        },
      },
      {
        plugins: [react()],
        // The console's own dependencies, found at once rather than mid-run (which reloads the page).
        optimizeDeps: {
          include: ['react-admin', '@mui/material', '@mui/icons-material', 'firebase/firestore'],
        },
        test: {
          name: 'console',
          include: ['console/src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath, args: [...quietChromiumArgs] },
            }),
            // A desktop browser: the console is for operators at their desks.
            instances: [{ browser: 'chromium', viewport: { width: 1280, height: 900 } }],
          },
        },
      },
      {
        test: {
          name: 'emulators',
          include: ['app/src/**/*.emu.test.{ts,tsx}', 'functions/test/**/*.emu.test.ts'],
          environment: 'node',
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['app/e2e/**/*.e2e.test.ts'],
          environment: 'node',
          testTimeout: 180_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
