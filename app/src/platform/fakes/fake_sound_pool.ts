import {
  PlayingStreams,
  type SoundId,
  type SoundPool,
  SoundPoolError,
  type SoundPoolOptions,
  type SoundPools,
} from '../sound_pool';

/** What a fake pool did, at the (fake) clock's time. */
export interface SoundEvent {
  readonly at: number;
  readonly kind: 'start' | 'end' | 'cut';
  readonly asset: string;
}

interface Stream {
  readonly asset: string;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * A pool that plays nothing but keeps time: each sound "plays" for its duration on the timers
 * (fake timers in tests), and the one-at-a-time rule of the real pool applies.
 */
export class FakeSoundPool implements SoundPool {
  readonly loaded: string[] = [];
  readonly events: SoundEvent[] = [];
  released = false;
  private readonly assets = new Map<SoundId, string>();
  private readonly streams: PlayingStreams<Stream>;

  constructor(
    readonly options: SoundPoolOptions,
    private readonly pools: FakeSoundPools,
  ) {
    this.streams = new PlayingStreams(options.maxStreams);
  }

  async load(asset: string): Promise<SoundId> {
    if (this.pools.loadDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, this.pools.loadDelayMs));
    if (this.released) throw new SoundPoolError('The sound pool has been released');
    if (this.pools.failingAssets.has(asset)) throw new SoundPoolError(`Could not load the sound "${asset}"`);
    const id = this.assets.size + 1;
    this.assets.set(id, asset);
    this.loaded.push(asset);
    return id;
  }

  async play(id: SoundId): Promise<void> {
    const asset = this.assets.get(id);
    if (asset === undefined || this.released) throw new SoundPoolError(`No loaded sound with id ${id}`);
    for (const old of this.streams.makeRoom()) this.stop(old, 'cut');
    const stream: Stream = {
      asset,
      timer: setTimeout(() => {
        this.streams.ended(stream);
        this.record('end', asset);
      }, this.pools.durationOf(asset)),
    };
    this.streams.started(stream);
    this.record('start', asset);
  }

  async release(): Promise<void> {
    this.released = true;
    for (const stream of this.streams.takeAll()) this.stop(stream, 'cut');
  }

  /** The assets sounding now, oldest first. */
  get playing(): readonly string[] {
    return this.streams.playing.map((stream) => stream.asset);
  }

  /** The assets started, in order. */
  get started(): readonly string[] {
    return this.events.filter((event) => event.kind === 'start').map((event) => event.asset);
  }

  private stop(stream: Stream, kind: 'cut'): void {
    clearTimeout(stream.timer);
    this.record(kind, stream.asset);
  }

  private record(kind: SoundEvent['kind'], asset: string): void {
    this.events.push({ at: Date.now(), kind, asset });
  }
}

/** Makes fake pools; a test sets how long sounds last and load, and which assets fail. */
export class FakeSoundPools implements SoundPools {
  readonly pools: FakeSoundPool[] = [];
  /** Milliseconds each load waits on the timers; 0 loads at once. */
  loadDelayMs = 0;
  readonly failingAssets = new Set<string>();
  readonly durations = new Map<string, number>();

  constructor(private readonly defaultDurationMs = 1000) {}

  async create(options: SoundPoolOptions): Promise<FakeSoundPool> {
    const pool = new FakeSoundPool(options, this);
    this.pools.push(pool);
    return pool;
  }

  durationOf(asset: string): number {
    return this.durations.get(asset) ?? this.defaultDurationMs;
  }

  /** The last pool made. */
  get pool(): FakeSoundPool | undefined {
    return this.pools.at(-1);
  }
}
