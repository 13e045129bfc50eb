import { ViewLoadingOverlay } from '../loading_overlay';

/** The overlay state without a view, counting calls so a test can see what a screen asked for. */
export class FakeLoadingOverlay extends ViewLoadingOverlay {
  shown = 0;
  hidden = 0;

  override show(): void {
    this.shown++;
    super.show();
  }

  override hide(): void {
    this.hidden++;
    super.hide();
  }
}
