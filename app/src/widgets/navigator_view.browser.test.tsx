import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Type } from '../build_context';
import { FakeBackButton } from '../platform/fakes/fake_back_button';
import { Navigator, Route } from '../services/navigator';
import { mountOnPage, unmountAll, wholeWindow } from '../testing/mount_on_page';
import { showDialog } from '../utils/dialogs';
import { NextScreen } from '../utils/next_screen';
import { useBuildContext } from './build_context_provider';
import { loadIonicMotion } from './ionic_motion';
import { NavigatorView } from './navigator_view';

const read = <T,>(_type: Type<T>): T => {
  throw new Error('no composition in this test');
};

function Home() {
  const context = useBuildContext();
  return (
    <div>
      <h1>Home</h1>
      <input aria-label="Name" />
      <button type="button" onClick={() => NextScreen.nextScreenNormal(context, <Detail />)}>
        Open detail
      </button>
      <button type="button" onClick={() => NextScreen.nextScreeniOS(context, <h1>Sliding page</h1>)}>
        Slide in
      </button>
    </div>
  );
}

function Detail() {
  const context = useBuildContext();
  return (
    <div>
      <h1>Detail</h1>
      <button type="button" onClick={() => showDialog(context, <p>Are you sure?</p>)}>
        Ask
      </button>
      <button
        type="button"
        onClick={() =>
          showDialog(
            context,
            <button type="button" onClick={() => context.navigator.pop('ok')}>
              Wait, then close
            </button>,
            { dismissible: false },
          )
        }
      >
        Block
      </button>
      <button type="button" onClick={() => NextScreen.openBottomSheet(context, <p>Public profile</p>)}>
        Profile
      </button>
    </div>
  );
}

/** A question page with an option that animates in, for the held routes. */
function Held() {
  return (
    <div>
      <h1>Question 1</h1>
      <button type="button" className="held-arrive">
        Option A
      </button>
      <style>
        {'@keyframes held-arrive { from { opacity: 0 } } .held-arrive { animation: held-arrive 200ms }'}
      </style>
    </div>
  );
}

let backButton: FakeBackButton;

function show(dir: 'ltr' | 'rtl' = 'ltr') {
  const onExit = vi.fn();
  const navigator = new Navigator({ onExit, initialRoute: Route.page(<Home />) });
  // Strict mode runs every effect twice, as a careless subscription or animation would show.
  mountOnPage(
    <StrictMode>
      <NavigatorView navigator={navigator} read={read} platform="md" backButton={backButton} />
    </StrictMode>,
    { dir, style: wholeWindow },
  );
  return { navigator, onExit };
}

// Pages under a page are aria-hidden, so they are looked up among hidden elements too.
function heading(name: string) {
  return page.getByRole('heading', { name, includeHidden: true });
}

function pressBack() {
  backButton.press();
}

beforeEach(() => {
  backButton = new FakeBackButton();
});

afterEach(() => {
  unmountAll();
});

describe('NavigatorView', () => {
  it('stacks a page, dialogs and a sheet, and unwinds them with the back button', async () => {
    const { navigator, onExit } = show();
    await page.getByLabelText('Name').fill('Ada');
    await page.getByRole('button', { name: 'Open detail' }).click();

    await expect.element(heading('Detail')).toBeVisible();
    await expect.element(heading('Home')).not.toBeVisible();

    // A dismissible dialog: the page stays drawn under the scrim, and a scrim tap closes it.
    await page.getByRole('button', { name: 'Ask' }).click();
    await expect.element(page.getByText('Are you sure?')).toBeVisible();
    await expect.element(heading('Detail')).toBeVisible();
    await page.getByTestId('scrim').click({ position: { x: 10, y: 10 } });
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();

    // A dialog that may not be dismissed ignores back and scrim, and closes itself.
    await page.getByRole('button', { name: 'Block' }).click();
    const blocking = page.getByRole('button', { name: 'Wait, then close' });
    await expect.element(blocking).toBeVisible();
    pressBack();
    await page.getByTestId('scrim').click({ position: { x: 10, y: 10 } });
    await expect.element(blocking).toBeVisible();
    expect(navigator.routes).toHaveLength(3);
    await blocking.click();
    await expect.element(blocking).not.toBeInTheDocument();

    // The bottom sheet: half the screen at least for short content, top corners rounded.
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect.element(page.getByText('Public profile')).toBeVisible();
    const sheet = page.getByRole('dialog').element() as HTMLElement;
    await vi.waitFor(() => expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0));
    const height = sheet.getBoundingClientRect().height;
    expect(height).toBeGreaterThanOrEqual(window.innerHeight * 0.5 - 1);
    expect(height).toBeLessThanOrEqual(window.innerHeight * 0.95 + 1);
    expect(getComputedStyle(sheet).borderTopLeftRadius).toBe('15px');
    expect(getComputedStyle(sheet).overflow).toBe('hidden');

    pressBack();
    await expect.element(page.getByText('Public profile')).not.toBeInTheDocument();
    pressBack();
    await expect.element(heading('Detail')).not.toBeInTheDocument();
    await expect.element(heading('Home')).toBeVisible();
    await expect.element(page.getByLabelText('Name')).toHaveValue('Ada');

    expect(onExit).not.toHaveBeenCalled();
    pressBack();
    expect(onExit).toHaveBeenCalledOnce();
    await expect.element(heading('Home')).toBeVisible();
  });

  it('moves the focus into each route pushed on top, keeps it there, and gives it back where it was', async () => {
    const { navigator } = show();
    const open = page.getByRole('button', { name: 'Open detail' });
    await open.click();
    // The new page has the focus, so the keyboard and a screen reader start in it.
    await expect.element(heading('Detail')).toBeVisible();
    await expect.poll(() => document.activeElement?.contains(heading('Detail').element())).toBe(true);

    const ask = page.getByRole('button', { name: 'Ask' });
    await ask.click();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent('Are you sure?');
    await expect.poll(() => document.activeElement).toBe(dialog.element());
    // Tab never reaches the page under the dialog: it is inert.
    const below = heading('Detail').element().closest('.tamvo-route') as HTMLElement;
    expect(below.inert).toBe(true);

    // Escape closes it as a tap outside does, and the focus is back on the button that opened it.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(ask.element());

    // One that may not be dismissed stays on Escape; the focus returns once it closes itself.
    await page.getByRole('button', { name: 'Block' }).click();
    const blocking = page.getByRole('button', { name: 'Wait, then close' });
    await expect.poll(() => document.activeElement?.contains(blocking.element())).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(navigator.routes).toHaveLength(3);
    await blocking.click();
    await expect.poll(() => document.activeElement?.textContent).toBe('Block');

    pressBack();
    await expect.element(heading('Detail')).not.toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(open.element());
  });

  it('builds a held page hidden and out of reach, and reveals that same page at once, its animations starting then', async () => {
    const { navigator } = show();
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Ask' }).click();
    const route = Route.page(<Held />, { transition: 'none' });
    navigator.hold(route);

    const option = page.getByRole('button', { name: 'Option A', includeHidden: true });
    await expect.element(option).toBeInTheDocument();
    const button = option.element();
    const layer = (option.element() as HTMLElement).closest('.tamvo-route') as HTMLElement;
    expect([layer.inert, layer.getAttribute('aria-hidden'), getComputedStyle(layer).visibility]).toEqual([
      true,
      'true',
      'hidden',
    ]);
    expect(layer.getAnimations({ subtree: true }).map((a) => a.playState)).toEqual(['paused']);
    // Not covering: the page and the dialog below stay on show and in reach.
    await expect.element(page.getByText('Are you sure?')).toBeVisible();
    expect(layer.contains(document.activeElement)).toBe(false);

    navigator.reveal(route);

    await expect.element(page.getByRole('button', { name: 'Option A' })).toBeVisible();
    // The very element built while held: nothing was mounted anew.
    expect(option.element()).toBe(button);
    expect(layer.isConnected && !layer.inert).toBe(true);
    expect(layer.getAnimations({ subtree: true }).map((a) => a.playState)).toEqual(['running']);
    expect(layer.contains(document.activeElement)).toBe(true);
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();
    pressBack();
    await expect.element(heading('Detail')).toBeVisible();
  });

  it('replaces a dialog with a page shown at once and keeps the screen below it', async () => {
    const { navigator } = show();
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Ask' }).click();
    await expect.element(page.getByText('Are you sure?')).toBeVisible();
    // The replaced route is covered for one frame and then goes: nothing of it is restyled meanwhile.
    const replaced = page.getByText('Are you sure?').element().closest('.tamvo-route') as HTMLElement;
    const touched: string[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) if (change.attributeName) touched.push(change.attributeName);
    });
    watch.observe(replaced, { attributes: true });

    navigator.pushReplacement(Route.page(<h1>Countdown</h1>, { transition: 'none' }));

    // There at once, in its place: no entry animation runs.
    await expect.element(heading('Countdown')).toBeInTheDocument();
    await expect.poll(() => replaced.isConnected).toBe(false);
    watch.disconnect();
    expect(touched).toEqual([]);
    const layer = (heading('Countdown').element() as HTMLElement).closest('.tamvo-route') as HTMLElement;
    expect(layer.getAnimations({ subtree: true }).filter((a) => a.playState === 'running')).toEqual([]);
    expect(getComputedStyle(layer).opacity).toBe('1');
    await expect.element(heading('Countdown')).toBeVisible();
    await expect.element(page.getByText('Are you sure?')).not.toBeInTheDocument();
    pressBack();
    await expect.element(heading('Detail')).toBeVisible();
  });

  it('slides an "ios" page in from the left under right-to-left text, and swipes it back from the right edge', async () => {
    // The slide's code is here from the first screen after the splash on, whichever test runs first.
    await loadIonicMotion();
    const { navigator } = show('rtl');
    // Read where the page starts as it is inserted: a slow click may come back after the slide.
    const starts: number[] = [];
    const watch = new MutationObserver((changes) => {
      for (const added of changes.flatMap((change) => [...change.addedNodes])) {
        if (
          added instanceof HTMLElement &&
          added.matches('.tamvo-route') &&
          added.textContent?.includes('Sliding page')
        )
          starts.push(new DOMMatrix(getComputedStyle(added).transform).m41);
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await page.getByRole('button', { name: 'Slide in' }).click();
    const layer = (heading('Sliding page').element() as HTMLElement).closest('.tamvo-route') as HTMLElement;
    watch.disconnect();
    expect(starts).toHaveLength(1);
    expect(starts[0]).toBeLessThan(0);
    // The slide is over once the page below is no longer drawn; the swipe is taken from then on.
    // Its transform is gone a little earlier, before the page has been told it entered.
    await expect.element(heading('Home')).not.toBeVisible();
    expect(getComputedStyle(layer).transform).toBe('none');

    const width = layer.getBoundingClientRect().width;
    const y = 300;
    const fire = (target: EventTarget, type: string, x: number) =>
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, buttons: 1 }));
    fire(layer, 'mousedown', width - 5);
    for (const x of [width - 30, width - 90, width - 160, width - 240]) {
      fire(document, 'mousemove', x);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    fire(document, 'mouseup', width - 240);

    await expect.element(heading('Sliding page')).not.toBeInTheDocument();
    await expect.element(heading('Home')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
  });
});
