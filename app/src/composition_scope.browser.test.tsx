/*
 * Mounts small views on a real page to check how they follow a shared notifier through the
 * composition scope. One view watches the counter and one only reads it, and a module-level tally
 * counts their renders. The second test aims at the gap between drawing and subscribing, where a
 * change could go unseen.
 */
import { act, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Composition, compositionEntry } from './composition';
import { CompositionScope, useRead, useWatch } from './composition_scope';
import { ChangeNotifier } from './foundation/change_notifier';
import { createFakes } from './platform/fakes/fakes';
import { mountOnPage, unmountAll } from './testing/mount_on_page';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value++;
    this.notifyListeners();
  }
}

/**
 * Shared by the tests in this file, so it is set back to zero after each of them.
 */
let renders = { watching: 0, reading: 0 };

function Watching() {
  renders.watching++;
  return <p data-testid="watching">{useWatch(Counter).value}</p>;
}

function Reading() {
  renders.reading++;
  return <p data-testid="reading">{useRead(Counter).value}</p>;
}

// Changes the counter once drawn, before the passive effects in which the views beside it subscribe.
function IncrementsOnceDrawn() {
  // Read rather than watched, so this view does not redraw for the change it makes itself.
  const counter = useRead(Counter);
  useLayoutEffect(() => counter.increment(), [counter]);
  return null;
}

afterEach(() => {
  unmountAll();
  renders = { watching: 0, reading: 0 };
});

describe('useWatch and useRead', () => {
  it('redraw a watching view on every notification and leave a reading view alone', async () => {
    const composition = new Composition([compositionEntry(Counter, () => new Counter())], createFakes());
    mountOnPage(
      <CompositionScope composition={composition}>
        <Watching />
        <Reading />
      </CompositionScope>,
    );
    await expect.element(page.getByTestId('watching')).toHaveTextContent('0');
    const counter = composition.read(Counter);
    // The increments go in separate `act` calls so that each is drawn on its own; batched together
    // they could share one render.
    await act(async () => counter.increment());
    await act(async () => counter.increment());
    await expect.element(page.getByTestId('watching')).toHaveTextContent('2');
    // The counter already holds 2, but this view was not drawn again and still shows the 0 of its
    // first render.
    expect(page.getByTestId('reading').element().textContent).toBe('0');
    expect(renders.reading).toBe(1);
    // One first draw plus one for each of the two notifications.
    expect(renders.watching).toBe(3);
  });

  it("show a change made between a view's first draw and its subscription", async () => {
    const composition = new Composition([compositionEntry(Counter, () => new Counter())], createFakes());
    mountOnPage(
      <CompositionScope composition={composition}>
        <Watching />
        <IncrementsOnceDrawn />
      </CompositionScope>,
    );
    // The increment notifies before the watching view listens, so 1 appears only if the missed
    // change is noticed afterwards; otherwise the view would stay at 0.
    await expect.element(page.getByTestId('watching')).toHaveTextContent('1');
  });
});
