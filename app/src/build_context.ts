import type { Navigator } from './services/navigator';

/** A class used as a lookup key in the composition. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys.
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * What a screen, service or controller is handed as its "view context": a way to reach the
 * shared objects of the composition and the app's one navigator.
 */
export interface BuildContext {
  read<T>(type: Type<T>): T;
  readonly navigator: Navigator;
}
