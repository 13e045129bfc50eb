/** A loaded sound of one pool. */
export type SoundId = number;

export interface SoundPoolOptions {
  /** The audio stream the effects play on; phones mix it with the media volume. */
  readonly stream: 'music';
  /** How many sounds may play at once; a new one takes the place of the oldest still playing. */
  readonly maxStreams: number;
}

/** Short effects, loaded ahead so that playing one starts with little delay. */
export interface SoundPool {
  /** Loads an asset of the app ("assets/sounds/click.mp3") and gives its id; fails with a `SoundPoolError`. */
  load(asset: string): Promise<SoundId>;
  /** Starts a loaded sound, stopping the oldest playing one when the pool is full; completes once it plays. */
  play(id: SoundId): Promise<void>;
  /** Stops every sound and frees them all; the pool is not used afterwards. */
  release(): Promise<void>;
}

/** Makes sound pools. */
export interface SoundPools {
  /** A new, empty pool. */
  create(options: SoundPoolOptions): Promise<SoundPool>;
}

/** A sound that could not be loaded or played. */
export class SoundPoolError extends Error {
  override readonly name = 'SoundPoolError';
}

/** Which sounds are playing, oldest first, and which must stop to make room for one more. */
export class PlayingStreams<T> {
  private readonly order: T[] = [];

  constructor(readonly maxStreams: number) {
    if (!Number.isInteger(maxStreams) || maxStreams < 1) {
      throw new RangeError(`A sound pool plays at least one sound, got ${maxStreams}`);
    }
  }

  /** The streams to stop, oldest first, so that one more fits; they are forgotten here. */
  makeRoom(): T[] {
    return this.order.splice(0, Math.max(0, this.order.length - this.maxStreams + 1));
  }

  started(stream: T): void {
    this.order.push(stream);
  }

  ended(stream: T): void {
    const index = this.order.indexOf(stream);
    if (index >= 0) this.order.splice(index, 1);
  }

  /** Everything playing, which is forgotten here. */
  takeAll(): T[] {
    return this.order.splice(0);
  }

  get playing(): readonly T[] {
    return this.order;
  }
}
