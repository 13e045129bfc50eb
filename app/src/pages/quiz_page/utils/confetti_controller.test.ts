/*
 * Drives the confetti controller frame by frame on a fake clock and counts the shots it asks for.
 * Timeouts stand in for browser frames and a recorder for the drawing library, so nothing is
 * painted. The cases attach a canvas, call play() and then advance time asynchronously, which also
 * lets the load promise settle before the first frame is due.
 */
import type { Options } from 'canvas-confetti';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfettiController, type ConfettiEmitter, type ConfettiLibrary } from './confetti_controller';

const FRAME_MS = 16;
/**
 * Any draw from 0 up to but not including 1 is below 1, so this emitter fires on every frame.
 */
const always: ConfettiEmitter = {
  emissionFrequency: 1,
  minForce: 10,
  maxForce: 20,
  shot: { particleCount: 3, spread: 360 },
};

function library() {
  const shots: Options[] = [];
  const resets = { count: 0 };
  const lib: ConfettiLibrary = {
    create: () =>
      Object.assign(
        (shot?: Options) => {
          // The null result is allowed for: the controller only attaches its catch when a shot
          // returns a promise.
          if (shot) shots.push(shot);
          return null;
        },
        {
          reset: () => {
            resets.count += 1;
          },
        },
      ),
  };
  return { lib, shots, resets };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Frames get the time from performance.now(), the clock play() also uses to set the end, so the
  // two can be compared.
  vi.stubGlobal('requestAnimationFrame', (run: (now: number) => void) =>
    setTimeout(() => run(performance.now()), FRAME_MS),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const canvas = {} as HTMLCanvasElement;

describe('ConfettiController', () => {
  it('fires for its duration after play, and a play meanwhile starts the duration again', async () => {
    const { lib, shots } = library();
    const confetti = new ConfettiController({
      durationMs: 1000,
      emitters: [always],
      load: async () => lib,
      random: () => 0.5,
    });
    confetti.attach(canvas);
    confetti.play();
    await vi.advanceTimersByTimeAsync(800);
    confetti.play();
    // 1700 ms in, past the first end at 1000 but before the one the second play() set, 800 + 1000
    // = 1800.
    await vi.advanceTimersByTimeAsync(900);
    expect(confetti.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(confetti.isPlaying).toBe(false);
    const fired = shots.length;
    // 1800 ms of 16 ms frames give about 112 shots; a single 1000 ms run would give only about 62.
    expect(fired).toBeGreaterThan(90);
    // The speed is 10 + 0.5 * (20 - 10) = 15.
    expect(shots[0]).toEqual({ particleCount: 3, spread: 360, startVelocity: 15 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shots).toHaveLength(fired);
  });

  it.each([
    [0.2, 10],
    [0.3, 0],
  ])('a frame whose draw is %s fires %i shots in 10 frames of an emitter at 0.25', async (draw, expected) => {
    const { lib, shots } = library();
    const confetti = new ConfettiController({
      emitters: [{ ...always, emissionFrequency: 0.25 }],
      load: async () => lib,
      random: () => draw,
    });
    confetti.attach(canvas);
    confetti.play();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 10);
    expect(shots).toHaveLength(expected);
    confetti.dispose();
  });

  it('dispose stops the emitters and clears the canvas; a library that cannot load draws nothing', async () => {
    const { lib, shots, resets } = library();
    const confetti = new ConfettiController({ emitters: [always], load: async () => lib });
    confetti.attach(canvas);
    confetti.play();
    await vi.advanceTimersByTimeAsync(100);
    confetti.dispose();
    const fired = shots.length;
    await vi.advanceTimersByTimeAsync(1000);
    // The one reset comes from dispose() detaching the canvas, which resets the drawer made by the
    // first shot.
    expect([shots.length, resets.count, confetti.isPlaying]).toEqual([fired, 1, false]);
    confetti.play();
    expect(confetti.isPlaying).toBe(false);

    const broken = new ConfettiController({
      emitters: [always],
      load: () => Promise.reject(new Error('offline')),
    });
    broken.attach(canvas);
    broken.play();
    await vi.advanceTimersByTimeAsync(200);
    // The frame loop runs whether or not the library arrived; each shot is dropped because there
    // is no drawer.
    expect(broken.isPlaying).toBe(true);
    broken.dispose();
  });
});
