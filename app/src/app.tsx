import { useEffect, useState } from 'react';
import { createAppComposition } from './app_composition';
import type { Composition } from './composition';
import { CompositionScope } from './composition_scope';
import { buildSettings } from './configs/build_settings';
import { MaterialAppStart } from './material_app';
import type { Ports } from './platform/ports';
import { useDisposeOnUnmount } from './utils/use_dispose_on_unmount';

/** The ports to make a fresh composition of the app's table on, or a composition made already (tests look into theirs). */
export type MyAppProps = { readonly ports: Ports } | { readonly composition: Composition };

/**
 * The root view: the one composition of shared services and state holders, with the app view as
 * its only child. Every build makes what must exist at once (the live quiz coordinator) unless it is
 * already there; the composition and its state holders are disposed when the root goes away.
 */
export function MyApp(props: MyAppProps) {
  const [own] = useState(() =>
    'composition' in props ? props.composition : createAppComposition(props.ports),
  );
  own.build();
  useDisposeOnUnmount(own);
  // Emulator builds only; fetched apart so that other builds never carry it.
  useEffect(() => {
    if (!buildSettings.useEmulators) return;
    let stop: (() => void) | undefined;
    let gone = false;
    void import('./live_diagnostics').then(({ exposeLiveDiagnostics }) => {
      if (!gone) stop = exposeLiveDiagnostics(own);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [own]);
  return (
    <CompositionScope composition={own}>
      <MaterialAppStart />
    </CompositionScope>
  );
}
