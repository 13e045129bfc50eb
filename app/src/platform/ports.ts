/**
 * The outside world as the app sees it. Each port file adds its own entry to `Ports` by
 * declaration merging, e.g.
 *
 *   declare module './ports' { interface Ports { documentStore: DocumentStore } }
 *
 * so the set grows with the ports without one file knowing them all. Start-up installs the real
 * implementations chosen from the build settings; tests install in-memory fakes.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by each port's declaration merge.
export interface Ports {}

let installed: Partial<Ports> = {};

/** Installs (or replaces) the given ports; entries not named keep their current implementation. */
export function installPorts(ports: Partial<Ports>): void {
  installed = { ...installed, ...ports };
}

/** Forgets every installed port; tests call it between cases. */
export function resetPorts(): void {
  installed = {};
}

/** The installed implementation of one port; asking for one that start-up did not install is a bug. */
export function port<K extends keyof Ports>(name: K): Ports[K] {
  const found = installed[name];
  if (found === undefined) throw new Error(`Platform port "${String(name)}" is not installed`);
  return found as Ports[K];
}
