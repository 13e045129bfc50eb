import type { Howl, HowlOptions } from 'howler';
import {
  PlayingStreams,
  type SoundId,
  type SoundPool,
  SoundPoolError,
  type SoundPoolOptions,
} from './sound_pool';

type HowlerModule = typeof import('howler');

interface Stream {
  readonly sound: SoundId;
  readonly howl: Howl;
  readonly playId: number;
}

/**
 * Howler's Web Audio player holds each effect decoded in memory. Until the page may make sound (a
 * browser wants a first tap) Howler holds a play back; the wait for it is bounded so that a caller
 * waiting for "started" is never stuck.
 */
const START_WAIT_MS = 1000;

export class HowlerSoundPool implements SoundPool {
  private readonly sounds = new Map<SoundId, Howl>();
  private readonly streams: PlayingStreams<Stream>;
  private nextId: SoundId = 1;
  private released = false;

  constructor(
    private readonly howler: HowlerModule,
    options: SoundPoolOptions,
  ) {
    this.streams = new PlayingStreams(options.maxStreams);
  }

  /** Loads an asset of the app and gives its id. */
  load(asset: string): Promise<SoundId> {
    if (this.released) return Promise.reject(new SoundPoolError('The sound pool has been released'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const options: HowlOptions = {
        src: [asset],
        preload: true,
        html5: false,
        onload: () => {
          this.sounds.set(id, howl);
          resolve(id);
        },
        onloaderror: (_playId, error) => {
          howl.unload();
          reject(new SoundPoolError(`Could not load the sound "${asset}": ${String(error)}`));
        },
      };
      const howl = new this.howler.Howl(options);
    });
  }

  /** Starts a loaded sound, stopping the oldest playing one when the pool is full. */
  play(id: SoundId): Promise<void> {
    const howl = this.sounds.get(id);
    if (howl === undefined || this.released) {
      return Promise.reject(new SoundPoolError(`No loaded sound with id ${id}`));
    }
    for (const old of this.streams.makeRoom()) old.howl.stop(old.playId);
    const playId = howl.play();
    const stream: Stream = { sound: id, howl, playId };
    this.streams.started(stream);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(resolve, START_WAIT_MS);
      const started = () => {
        clearTimeout(timer);
        resolve();
      };
      const failed = (_playId: number, error: unknown) => {
        clearTimeout(timer);
        finished();
        reject(new SoundPoolError(`Could not play sound ${id}: ${String(error)}`));
      };
      // Howler drops a "once" listener only when its own event comes: a sound that ends keeps its
      // "stop" and "playerror" ones, on a Howl that lives as long as the pool, play after play.
      const finished = () => {
        this.streams.ended(stream);
        howl.off('end', finished, playId);
        howl.off('stop', finished, playId);
        howl.off('play', started, playId);
        howl.off('playerror', failed, playId);
      };
      howl.once('end', finished, playId);
      howl.once('stop', finished, playId);
      howl.once('play', started, playId);
      howl.once('playerror', failed, playId);
    });
  }

  /** The loaded sounds playing now, oldest first. */
  get playing(): readonly SoundId[] {
    return this.streams.playing.map((stream) => stream.sound);
  }

  /** Stops every sound and frees them all. */
  async release(): Promise<void> {
    this.released = true;
    for (const stream of this.streams.takeAll()) stream.howl.stop(stream.playId);
    for (const howl of this.sounds.values()) howl.unload();
    this.sounds.clear();
  }
}
