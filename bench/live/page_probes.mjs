/// <reference lib="dom" />
// @ts-check
// What runs inside the measured pages. Every stamp is performance.timeOrigin + performance.now():
// the machine's clock at the page's start carried on by the monotonic clock, so a page whose Date
// has been moved still stamps the same time line as the bench and the emulators.

/**
 * @typedef {{ mark: (name: string) => void, has: (name: string) => boolean,
 *   when: (name: string) => Promise<number>, clear: () => void }} MarkRecorder
 */

/**
 * Stamps named moments, each once, in the frame after it is marked: the frame that first shows
 * it. Self-contained, since it is also sent into pages as source text.
 * @returns {MarkRecorder}
 */
export function markRecorder() {
  /** @type {Map<string, number>} */
  const marks = new Map();
  /** @type {Map<string, ((at: number) => void)[]>} */
  const waiting = new Map();
  /** @type {Set<string>} */
  const pending = new Set();
  // Frames asked for before a clear stamp nothing.
  let round = 0;
  return {
    mark(name) {
      if (marks.has(name) || pending.has(name)) return;
      pending.add(name);
      const asked = round;
      requestAnimationFrame(() => {
        if (asked !== round) return;
        const at = performance.timeOrigin + performance.now();
        marks.set(name, at);
        for (const resolve of waiting.get(name) ?? []) resolve(at);
        waiting.delete(name);
      });
    },
    has: (name) => marks.has(name) || pending.has(name),
    clear() {
      round++;
      marks.clear();
      pending.clear();
    },
    when(name) {
      const at = marks.get(name);
      if (at !== undefined) return Promise.resolve(at);
      return new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]));
    },
  };
}

/**
 * Installed before the app loads: marks the first showing of each live screen, and the moment
 * the question timer shows 0. A screen that the navigator holds, built but hidden, is not shown.
 * @param {() => MarkRecorder} makeRecorder
 */
export function watchLiveScreens(makeRecorder) {
  const recorder = makeRecorder();
  Object.assign(window, { __tamvoBench: recorder });
  /** @type {[string, () => boolean][]} */
  const screens = [
    ['countdown', () => document.querySelector('[data-testid=count-down-page]') !== null],
    // Built ahead of the start, it is there before it is on show: it shows once its route is no longer held.
    [
      'quiz-screen',
      () => document.querySelector('[data-testid=quiz-screen]')?.closest('[data-held]') === null,
    ],
    [
      'timer-zero',
      () =>
        document.querySelector('[data-testid=quiz-top] [role=timer] > span[aria-hidden]')?.textContent ===
        '0',
    ],
    ['looser', () => document.querySelector('[data-testid=looser-screen]') !== null],
  ];
  new MutationObserver(() => {
    for (const [name, shown] of screens) if (!recorder.has(name) && shown()) recorder.mark(name);
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-held'],
  });
}

/** The init script that watches the app's live screens. */
export const liveScreensProbe = `(${watchLiveScreens})(${markRecorder});`;

/**
 * Moves the page's wall clock `aheadMs` ahead: Date.now() and new Date() without arguments. The
 * monotonic clock (performance.now) stays true, as on a phone whose owner set the time by hand.
 * @param {number} aheadMs
 */
export function skewWallClock(aheadMs) {
  const RealDate = Date;
  const now = () => RealDate.now() + aheadMs;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

/**
 * The stamp of `name` in `page`, once there is one, or undefined after `timeoutMs`.
 * @param {import('playwright-core').Page} page @param {string} name @param {number} timeoutMs
 * @returns {Promise<number | undefined>}
 */
export function markIn(page, name, timeoutMs) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const stamped = page
    .evaluate(
      (mark) =>
        /** @type {{ __tamvoBench: MarkRecorder }} */ (/** @type {unknown} */ (window)).__tamvoBench.when(
          mark,
        ),
      name,
    )
    .catch(() => undefined);
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), Math.max(0, timeoutMs));
  });
  return Promise.race([stamped, late]).finally(() => clearTimeout(timer));
}

/**
 * Forgets the stamps so far, so that the screens of the next quiz in the same page stamp anew.
 * @param {import('playwright-core').Page} page
 */
export function clearMarks(page) {
  return page.evaluate(() =>
    /** @type {{ __tamvoBench: MarkRecorder }} */ (/** @type {unknown} */ (window)).__tamvoBench.clear(),
  );
}

/** @typedef {{ tamvoDiagnostics?: () => { followedQuizzes: number, liveListeners: number } }} DiagnosedWindow */

/** The app's own counts (emulator builds only): quizzes its live engine holds, listeners open. */
export function liveDiagnostics() {
  return /** @type {DiagnosedWindow} */ (/** @type {unknown} */ (window)).tamvoDiagnostics?.();
}

/**
 * Waits until the app in `page` follows some quiz, or none; false after `timeoutMs`.
 * @param {import('playwright-core').Page} page @param {'none' | 'some'} want @param {number} timeoutMs
 */
export function awaitFollowed(page, want, timeoutMs) {
  return page
    .waitForFunction(
      (wanted) => {
        const followed = /** @type {DiagnosedWindow} */ (/** @type {unknown} */ (window)).tamvoDiagnostics?.()
          .followedQuizzes;
        return typeof followed === 'number' && (wanted === 'none' ? followed === 0 : followed > 0);
      },
      want,
      { timeout: timeoutMs, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
}
