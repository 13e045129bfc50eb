import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The operators' console: a desktop web page beside the app, built and served on its own.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 3000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
