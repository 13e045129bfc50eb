import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { loadIonicMotion } from './ionic_motion';
import { LoadingIndicatorWidget } from './loading_indicator_widget';

/** A screen whose code is fetched on demand and can be fetched ahead. */
export interface OnDemand<P extends object> {
  /** The component once its code is here. */
  loaded: ComponentType<P> | undefined;
  readonly Lazy: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

// Ionic is configured, and the transitions can move, before the first screen that draws with it.
const ionicSetup = () => Promise.all([import('../theme/ionic_setup'), loadIonicMotion()]);

/**
 * The waits before a failed fetch is tried again. A line that drops for a moment must not cost a
 * screen for the whole session: a screen drawn while its fetch fails would stay broken.
 */
const RETRY_WAITS_MS = [500, 1000, 2000];

async function withRetries<T>(fetch: () => Promise<T>): Promise<T> {
  for (let tried = 0; ; tried++) {
    try {
      return await fetch();
    } catch (error) {
      const wait = RETRY_WAITS_MS[tried];
      if (wait === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * `load` gives the screen's component; it is fetched once, tried again a few times when the fetch
 * fails, and again at the next need after that.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const screen: OnDemand<P> = {
    loaded: undefined,
    preload: () => {
      loading ??= withRetries(() => Promise.all([ionicSetup(), load()])).then(
        ([, component]) => {
          screen.loaded = component;
          return component;
        },
        (error: unknown) => {
          // A fetch that failed (the phone was offline) is tried again at the next need.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    Lazy: lazy(() => screen.preload().then((component) => ({ default: component }))),
  };
  return screen;
}

/**
 * Once fetched, the screen renders straight away: React holds back content that replaces a
 * loading fallback for a moment, which would open every phone's first question late by as much.
 * Until then the app's busy indicator shows, unless the caller gives its own stand-in.
 */
export function OnDemandView<P extends object>({
  screen,
  props,
  fallback = <LoadingIndicatorWidget />,
}: {
  screen: OnDemand<P>;
  props: P;
  fallback?: ReactNode;
}) {
  const Loaded = screen.loaded;
  if (Loaded !== undefined) return <Loaded {...props} />;
  return (
    <Suspense fallback={fallback}>
      <screen.Lazy {...props} />
    </Suspense>
  );
}
