/*
 * Runs the screen-changing helpers and showDialog against a real Navigator whose screens are plain
 * strings, so nothing is drawn. context() starts each test from the same stack, home below detail.
 * A test applies one operation, then reads the remaining routes, the top one's kind and
 * transition, or the promise the push returned.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../build_context';
import { Navigator, Route } from '../services/navigator';
import { showDialog } from './dialogs';
import { NextScreen } from './next_screen';

function context() {
  const onExit = vi.fn();
  const navigator = new Navigator({ onExit, initialRoute: Route.page('home') });
  // The second route tells the operations apart: pushing leaves three routes, replacing two,
  // closing the others one.
  navigator.push(Route.page('detail'));
  const ctx: BuildContext = {
    read: () => {
      throw new Error('not needed here');
    },
    navigator,
  };
  return { ctx, navigator, onExit };
}

describe('NextScreen', () => {
  // Each row lists the elements left from bottom to top, then the top route's kind and transition.
  // Replacing drops detail but keeps home.
  it.each([
    ['nextScreenNormal', NextScreen.nextScreenNormal, ['home', 'detail', 'page'], 'page', 'platform'],
    ['nextScreeniOS', NextScreen.nextScreeniOS, ['home', 'detail', 'page'], 'page', 'ios'],
    ['nextScreenPopup', NextScreen.nextScreenPopup, ['home', 'detail', 'page'], 'page', 'fullscreenDialog'],
    ['nextScreenReplace', NextScreen.nextScreenReplace, ['home', 'page'], 'page', 'platform'],
    ['nextScreenCloseOthers', NextScreen.nextScreenCloseOthers, ['page'], 'page', 'platform'],
    ['nextScreenReplaceAnimation', NextScreen.nextScreenReplaceAnimation, ['home', 'page'], 'page', 'fade'],
    ['openBottomSheet', NextScreen.openBottomSheet, ['home', 'detail', 'page'], 'sheet', 'sheet'],
  ] as const)('%s leaves the stack as expected', (_, operation, elements, kind, transition) => {
    const { ctx, navigator } = context();
    operation(ctx, 'page');
    expect(navigator.routes.map((r) => r.element)).toEqual(elements);
    expect(navigator.top?.kind).toBe(kind);
    expect(navigator.top?.transition).toBe(transition);
  });

  it('after nextScreenCloseOthers, back leaves the app instead of returning', () => {
    const { ctx, navigator, onExit } = context();
    NextScreen.nextScreenCloseOthers(ctx, 'home again');
    // With one route left, back has nothing to return to: onExit is called and the route stays.
    navigator.handleBack();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes.map((r) => r.element)).toEqual(['home again']);
  });

  it('nextScreenCloseOthersAnimation leaves the sponsor home, fading in, as the only route', () => {
    const { ctx, navigator } = context();
    // The helper takes no element and builds its own screen, so only the count and the transition
    // are compared.
    NextScreen.nextScreenCloseOthersAnimation(ctx);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top?.transition).toBe('fade');
  });

  it('completes a pushed screen with the result it pops with', async () => {
    const { ctx, navigator } = context();
    // Not awaited here, since it resolves only once the pop below supplies "ar".
    const chosen = NextScreen.nextScreenPopup<string>(ctx, 'language list');
    navigator.pop('ar');
    await expect(chosen).resolves.toBe('ar');
  });
});

describe('showDialog', () => {
  it('shows a dialog over the current screen and completes with its result', async () => {
    const { ctx, navigator } = context();
    const answer = showDialog<boolean>(ctx, 'sure?', { dismissible: false });
    expect(navigator.top?.kind).toBe('dialog');
    expect(navigator.top?.dismissible).toBe(false);
    // Home, detail and the dialog: the screen underneath stays on the stack.
    expect(navigator.routes).toHaveLength(3);
    navigator.pop(true);
    await expect(answer).resolves.toBe(true);
  });
});
