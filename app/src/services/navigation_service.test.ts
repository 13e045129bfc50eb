/*
 * Drives page replacement through the navigator attached to the service's key, using real routes
 * and strings as page elements. The key starts empty, so a navigator must be attached before the
 * first replacement, and the detach function returned by attach empties it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from './navigation_service';
import { Navigator, Route } from './navigator';

describe('NavigationService', () => {
  it('fails clearly when no navigator is attached', () => {
    const service = new NavigationService();
    expect(() => service.pushPageReplacement('countdown')).toThrow(/no navigator is attached/);
  });

  it('replaces a dialog on top with a page, keeps the screen below, and completes on replacement', async () => {
    const service = new NavigationService();
    const home = Route.page('home');
    const navigator = new Navigator({ onExit: vi.fn(), initialRoute: home });
    service.navigatorKey.attach(navigator);
    navigator.push(Route.dialog('enrolled!'));

    // Only the top route gives way: [home, dialog] becomes [home, countdown].
    const countdownClosed = service.pushPageReplacement('countdown');
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes[0]).toBe(home);
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.top?.element).toBe('countdown');
    expect(navigator.top?.transition).toBe('platform');

    // The second replacement closes the countdown page. The service passes no result along, so the
    // first promise completes with undefined.
    service.pushPageReplacement('quiz');
    await expect(countdownClosed).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.element)).toEqual(['home', 'quiz']);
  });

  it('is detached again when the view lets go, and refuses a second navigator', () => {
    const service = new NavigationService();
    const first = new Navigator({ onExit: vi.fn() });
    const detach = service.navigatorKey.attach(first);
    expect(() => service.navigatorKey.attach(new Navigator({ onExit: vi.fn() }))).toThrow(/already attached/);
    detach();
    expect(service.navigatorKey.currentState).toBeNull();
    // The throw is synchronous, not a rejected promise, so a plain toThrow catches it.
    expect(() => service.pushPageReplacement('x')).toThrow(/no navigator/);
  });
});
