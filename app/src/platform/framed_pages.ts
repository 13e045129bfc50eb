/**
 * The outside pages the app shows inside itself (a payment provider's page in a frame). A browser
 * lets the app read a framed page's address only when the page is of the app's own origin.
 */
export interface FramedPages {
  /** The address of the page `frame` shows now, or none when the browser keeps it from the app. */
  address(frame: HTMLIFrameElement): string | undefined;
}

/** Reads the frame's own location, which a cross-origin page keeps to itself (the read throws). */
export class DomFramedPages implements FramedPages {
  address(frame: HTMLIFrameElement): string | undefined {
    try {
      return frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }
}
