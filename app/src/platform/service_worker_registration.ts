import { logger } from '../foundation/logger';

/** The built worker, beside index.html (vite-plugin-pwa's output of service_worker/service_worker.ts). */
const WORKER_URL = './service_worker.js';

/**
 * Registers the app's service worker once the page has loaded, so that its precaching never
 * competes with the first view. Browsers without service workers (and insecure origins) go on
 * without; a failed registration is logged, since the app works without it, only not offline.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL, { scope: './' }).catch((error: unknown) => {
      logger.warn('The service worker could not be registered', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
