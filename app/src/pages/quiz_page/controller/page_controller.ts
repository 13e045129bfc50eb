import { ChangeNotifier } from '../../../foundation/change_notifier';

export type PageCurve = 'easeInOut' | 'linear';

/** How the pager should move to the current page. */
export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: PageCurve;
}

/**
 * Which page a pager shows, moved by code only (the player cannot swipe). The pager listens and
 * animates to `page` as `animation` says; undefined means jump.
 */
export class PageController extends ChangeNotifier {
  private _page: number;
  private _animation: PageAnimation | undefined;

  constructor(readonly initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  get animation(): PageAnimation | undefined {
    return this._animation;
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this._page = page;
    this._animation = animation;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this._page = page;
    this._animation = undefined;
    this.notifyListeners();
  }
}
