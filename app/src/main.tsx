import { type ReactNode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from './configs/build_settings';
import { whenStartSettled } from './foundation/start_settled';
import { startUp } from './start_up';
import { LocalisationScope } from './widgets/localisation_scope';
import { ScreenSizeScope } from './widgets/screen_size_scope';

/** Takes the static splash of index.html away in the same frame as the app's own first paint. */
function StaticSplashHandOver({ children }: { children: ReactNode }) {
  useLayoutEffect(() => document.getElementById('static-splash')?.remove(), []);
  return children;
}

/**
 * The installed app's worker, registered once the start has settled: it has nothing to give this
 * start, whose screens need the phone's line.
 */
function registerInstalledAppWorker(): void {
  // Built apps only: under Vitest and `vite dev` a worker would serve stale modules.
  if (!import.meta.env.PROD) return;
  void import('./platform/service_worker_registration').then(
    ({ registerServiceWorker }) => registerServiceWorker(),
    // The network went since the start: the next start registers it.
    () => {},
  );
}

/**
 * The entry: makes the real ports, runs the start-up steps in order, then shows the root view in
 * the localisation and screen-size wrappers, handing it the ports. The app view is a chunk of its
 * own, fetched while the stores open; the backend's SDKs come behind the first view, when first needed.
 */
export async function main(): Promise<void> {
  const app = import('./app');
  // Awaited below; without this a failed fetch would also be reported as unhandled meanwhile.
  app.catch(() => {});
  const { createDevicePorts } = await import('./platform/real_ports');
  const ports = await startUp({
    settings: buildSettings,
    ports: await createDevicePorts(buildSettings),
    window,
  });
  const { MyApp } = await app;
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <LocalisationScope>
      <ScreenSizeScope>
        <StaticSplashHandOver>
          <MyApp ports={ports} />
        </StaticSplashHandOver>
      </ScreenSizeScope>
    </LocalisationScope>,
  );
  void whenStartSettled().then(registerInstalledAppWorker);
}

void main();
