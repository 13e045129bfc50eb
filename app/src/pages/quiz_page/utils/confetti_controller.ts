import type { CreateTypes, GlobalOptions, Options } from 'canvas-confetti';
import { logger } from '../../../foundation/logger';
import { confettiColors } from '../../../theme/palette';

/** What the controller needs of the confetti library: a drawer on a canvas of ours. */
export interface ConfettiLibrary {
  create(canvas: HTMLCanvasElement, options?: GlobalOptions): CreateTypes;
}

export type ConfettiLoader = () => Promise<ConfettiLibrary>;

// Loaded on first use, so the results screen is the only one that pays for it.
export const loadCanvasConfetti: ConfettiLoader = () =>
  import('canvas-confetti').then((module) => module.default);

/** One looping emitter: how likely it fires on a frame, and what each shot throws. */
export interface ConfettiEmitter {
  /** The chance, per animation frame, that it fires. */
  readonly emissionFrequency: number;
  /** The range of a shot's start speed. */
  readonly minForce: number;
  readonly maxForce: number;
  readonly shot: Omit<Options, 'startVelocity'>;
}

/**
 * The results screen's two emitters. The library's speeds are pixels per frame and its gravity a
 * multiple of its own, so the designed blast forces (80 to 100 and 5 to 20) and gravities (0.3
 * and 0.2) are scaled to look alike on a phone's screen.
 */
export const WINNER_EMITTERS: readonly ConfettiEmitter[] = [
  {
    // From the bottom centre, straight up.
    emissionFrequency: 0.01,
    minForce: 80 * 0.6,
    maxForce: 100 * 0.6,
    shot: {
      particleCount: 20,
      angle: 90,
      spread: 25,
      gravity: 0.3 * 2,
      ticks: 400,
      origin: { x: 0.5, y: 1 },
    },
  },
  {
    // From the middle, in every direction.
    emissionFrequency: 0.02,
    minForce: 5 * 1.2,
    maxForce: 20 * 1.2,
    shot: {
      particleCount: 10,
      spread: 360,
      gravity: 0.2 * 2,
      ticks: 300,
      origin: { x: 0.5, y: 0.5 },
      colors: [...confettiColors],
    },
  },
];

export interface ConfettiControllerOptions {
  /** How long the emitters keep firing after each `play()`. */
  readonly durationMs?: number;
  readonly emitters?: readonly ConfettiEmitter[];
  readonly load?: ConfettiLoader;
  readonly random?: () => number;
}

/**
 * Runs looping confetti emitters on a canvas for a while after each `play()`; a `play()` while
 * running starts the while again. Particles already thrown finish their fall after it ends.
 */
export class ConfettiController {
  private readonly durationMs: number;
  private readonly emitters: readonly ConfettiEmitter[];
  private readonly load: ConfettiLoader;
  private readonly random: () => number;
  private canvas: HTMLCanvasElement | null = null;
  private drawer: CreateTypes | null = null;
  private loading: Promise<void> | null = null;
  private endAt = 0;
  private frame: number | null = null;
  private disposed = false;
  private library: ConfettiLibrary | null = null;

  constructor(options: ConfettiControllerOptions = {}) {
    this.durationMs = options.durationMs ?? 10_000;
    this.emitters = options.emitters ?? WINNER_EMITTERS;
    this.load = options.load ?? loadCanvasConfetti;
    this.random = options.random ?? Math.random;
  }

  /** Whether the emitters are firing now. */
  get isPlaying(): boolean {
    return this.frame !== null;
  }

  /** The canvas to draw on; null takes the drawing away. */
  attach(canvas: HTMLCanvasElement | null): void {
    if (canvas === this.canvas) return;
    this.drawer?.reset();
    this.drawer = null;
    this.canvas = canvas;
  }

  play(): void {
    if (this.disposed) return;
    this.ensureLoaded();
    this.endAt = performance.now() + this.durationMs;
    if (this.frame === null) this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.attach(null);
  }

  private readonly tick = (now: number) => {
    this.frame = null;
    if (this.disposed || now >= this.endAt) return;
    for (const emitter of this.emitters) {
      if (this.random() < emitter.emissionFrequency) this.fire(emitter);
    }
    this.frame = requestAnimationFrame(this.tick);
  };

  private fire(emitter: ConfettiEmitter): void {
    const drawer = this.drawerNow();
    if (drawer === null) return;
    const startVelocity = emitter.minForce + this.random() * (emitter.maxForce - emitter.minForce);
    void drawer({ ...emitter.shot, startVelocity })?.catch(() => {});
  }

  /** The drawer on the attached canvas, once the library has arrived. */
  private drawerNow(): CreateTypes | null {
    if (this.drawer === null && this.canvas !== null && this.library !== null && !this.disposed) {
      this.drawer = this.library.create(this.canvas, {
        resize: true,
        useWorker: false,
        disableForReducedMotion: true,
      });
    }
    return this.drawer;
  }

  private ensureLoaded(): void {
    if (this.loading !== null) return;
    this.loading = this.load().then(
      (library) => {
        this.library = library;
      },
      (error: unknown) => logger.warn('Confetti not loaded:', error),
    );
  }
}
