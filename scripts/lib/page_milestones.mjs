/// <reference lib="dom" />
// @ts-check
// The moments of a start as a player sees them, stamped inside the page in milliseconds since
// its navigation began. They read only what is on the screen (the static splash, a button's
// label, a heading), never chunk names or the app's internals, which change as its loading does.

/**
 * The English words the milestones look for, as the app's translations spell them.
 * @typedef {{ signUp: string, homeTab: string, homeHeading: string }} MilestoneLabels
 * @typedef {'first-view' | 'intro' | 'home'} Milestone
 * @typedef {{ stamps: Partial<Record<Milestone, number>>, when: (name: Milestone) => Promise<number> }} MilestoneRecorder
 */

/**
 * Installed before the app loads. A change in the document asks for a look in the next frame; a
 * milestone is stamped in the first frame in which it holds, so the stamp is when it is drawn.
 * Self-contained, since it is sent into pages as source text.
 * @param {MilestoneLabels} labels
 */
export function watchMilestones(labels) {
  /** @type {Partial<Record<Milestone, number>>} */
  const stamps = {};
  /** @type {Map<Milestone, ((at: number) => void)[]>} */
  const waiting = new Map();
  const words = (/** @type {Element} */ el) =>
    (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim();
  // Drawn in full: a screen that is still fading in is not seen yet.
  const opaque = (/** @type {Element} */ el) => {
    let opacity = 1;
    for (let at = /** @type {Node | null} */ (el); at !== null; ) {
      if (at instanceof Element) opacity *= Number(getComputedStyle(at).opacity);
      at = at instanceof ShadowRoot ? at.host : at.parentNode;
    }
    return opacity >= 0.99;
  };
  // The tests that need only style come first: while a screen fades in they fail, and the page is
  // not made to lay itself out in every frame of the fade for the box, which the probe's own cost
  // would add to the time it measures.
  const inView = (/** @type {Element} */ el) => {
    if (!el.checkVisibility({ visibilityProperty: true }) || !opaque(el)) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  // A tap on its middle reaches it: nothing lies over it, and it is not disabled.
  const usable = (/** @type {Element} */ el) => {
    if (!inView(el) || el.matches(':disabled, [disabled], [aria-disabled="true"]') || el.closest('[inert]')) {
      return false;
    }
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const find = (/** @type {string} */ selector, /** @type {string} */ text) =>
    [...document.querySelectorAll(selector)].filter((el) => words(el) === text);
  const buttons = 'button, [role="button"], ion-button, ion-tab-button';
  const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

  let splashSeen = false;
  // The splash is part of index.html, so it is gone only once it has been there.
  const firstView = () => {
    if (document.getElementById('static-splash') !== null) splashSeen = true;
    else if (splashSeen || document.readyState !== 'loading') return true;
    return false;
  };
  /**
   * Each milestone's test: 'shown' when it holds, 'coming' when its element is there but not yet
   * usable (still fading in, or covered), so that the next frame looks again without a change.
   * @type {[Milestone, () => 'shown' | 'coming' | 'no'][]}
   */
  const tests = [
    ['first-view', () => (firstView() ? 'shown' : 'no')],
    [
      'intro',
      () => {
        const signUp = find(buttons, labels.signUp);
        if (signUp.length === 0) return 'no';
        return firstView() && signUp.some(usable) ? 'shown' : 'coming';
      },
    ],
    // The home screen is usable when its bottom tab bar can be tapped (the home tab's own button)
    // and the home tab's content is drawn (its "current quizzes" heading): the bar alone also
    // stands under the other tabs, and the heading alone could be drawn before the bar.
    [
      'home',
      () => {
        const tab = find(buttons, labels.homeTab);
        const heading = find(headings, labels.homeHeading);
        if (tab.length === 0 && heading.length === 0) return 'no';
        return firstView() && tab.some(usable) && heading.some(inView) ? 'shown' : 'coming';
      },
    ],
  ];

  let asked = false;
  const look = () => {
    asked = false;
    const at = performance.now();
    let again = false;
    for (const [name, test] of tests) {
      if (stamps[name] !== undefined) continue;
      const state = test();
      if (state === 'coming') again = true;
      if (state !== 'shown') continue;
      stamps[name] = at;
      for (const resolve of waiting.get(name) ?? []) resolve(at);
      waiting.delete(name);
    }
    if (again) ask();
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(look);
  };
  new MutationObserver(ask).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  /** @type {MilestoneRecorder} */
  const recorder = {
    stamps,
    when: (name) =>
      stamps[name] !== undefined
        ? Promise.resolve(stamps[name])
        : new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve])),
  };
  Object.assign(window, { __tamvoMilestones: recorder });
}

/**
 * The init script that stamps the milestones.
 * @param {MilestoneLabels} labels
 */
export const milestonesProbe = (labels) => `(${watchMilestones})(${JSON.stringify(labels)});`;

/**
 * The stamp of `name` once the page has one; rejects after `timeoutMs`.
 * @param {import('playwright-core').Page} page @param {Milestone} name @param {number} timeoutMs
 * @returns {Promise<number>}
 */
export async function milestoneIn(page, name, timeoutMs) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${name} within ${timeoutMs / 1000} s`)), timeoutMs);
  });
  const stamped = page.evaluate(
    (mark) =>
      /** @type {{ __tamvoMilestones: MilestoneRecorder }} */ (/** @type {unknown} */ (window)).__tamvoMilestones.when(
        mark,
      ),
    name,
  );
  try {
    return /** @type {number} */ (await Promise.race([stamped, late]));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What the page itself says it fetched of JavaScript by `at` (ms since its navigation began): the
 * compressed bytes of every script resource, whatever fetched it, that had finished by then.
 * @param {import('playwright-core').Page} page @param {number} at
 */
export function pageScriptBytesBy(page, at) {
  return page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /** @type {PerformanceResourceTiming} */ (entry))
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= by)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    at,
  );
}
