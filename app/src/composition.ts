import type { Type } from './build_context';
import { ChangeNotifier } from './foundation/change_notifier';
import type { Ports } from './platform/ports';

/** How the composition makes one shared object. */
export interface CompositionEntry<T> {
  readonly type: Type<T>;
  /** Makes the object; it may read other entries through the composition it is given. */
  readonly create: (composition: Composition) => T;
  /** Made when the composition is built instead of at the first lookup. */
  readonly eager: boolean;
}

/** One entry of the table; `eager` entries are made by `build()`, the others when first read. */
export function compositionEntry<T>(
  type: Type<T>,
  create: (composition: Composition) => T,
  options: { eager?: boolean } = {},
): CompositionEntry<T> {
  return { type, create, eager: options.eager ?? false };
}

/**
 * The app's shared services and state holders, looked up by class, and the ports they are made
 * on. Each object is made once and lives until the composition is disposed; disposing it
 * disposes the state holders it made.
 */
export class Composition {
  private readonly entries = new Map<Type<unknown>, CompositionEntry<unknown>>();
  private readonly made = new Map<Type<unknown>, unknown>();
  private readonly making = new Set<Type<unknown>>();
  private disposed = false;

  constructor(
    entries: ReadonlyArray<CompositionEntry<unknown>>,
    /** The outside world, for the entries to hand to what they make. */
    readonly ports: Ports,
  ) {
    for (const entry of entries) {
      if (this.entries.has(entry.type)) throw new Error(`Composition: ${entry.type.name} is listed twice`);
      this.entries.set(entry.type, entry);
    }
  }

  /** The classes of the table, in order. */
  get types(): ReadonlyArray<Type<unknown>> {
    return [...this.entries.keys()];
  }

  /** The shared object of `type`, made now if this is the first lookup. */
  read<T>(type: Type<T>): T {
    if (this.disposed) throw new Error(`Composition: ${type.name} is read after dispose()`);
    if (this.made.has(type)) return this.made.get(type) as T;
    const entry = this.entries.get(type) as CompositionEntry<T> | undefined;
    if (entry === undefined) throw new Error(`Composition: no entry for ${type.name}`);
    if (this.making.has(type)) throw new Error(`Composition: ${type.name} needs itself to be made`);
    this.making.add(type);
    try {
      const value = entry.create(this);
      this.made.set(type, value);
      return value;
    } finally {
      this.making.delete(type);
    }
  }

  /** Whether the object of `type` has been made. */
  isCreated(type: Type<unknown>): boolean {
    return this.made.has(type);
  }

  /** Makes the eager entries that do not exist yet; a rebuild keeps the ones already made. */
  build(): void {
    for (const entry of this.entries.values()) {
      if (entry.eager && !this.made.has(entry.type)) this.read(entry.type);
    }
  }

  /** Disposes every state holder made, the last made first; the composition cannot be read afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const value of [...this.made.values()].reverse()) {
      if (value instanceof ChangeNotifier) value.dispose();
    }
    this.made.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
