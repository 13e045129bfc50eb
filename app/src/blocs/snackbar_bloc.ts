import { ChangeNotifier } from '../foundation/change_notifier';

/** One message bar, shown for `durationMs` once every bar before it has gone. */
export interface SnackbarMessage {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

/**
 * The app's queue of message bars: one shows at a time, the rest wait in order. The timer of a bar
 * starts when it comes to the front, so a bar that waited still gets its whole time on screen.
 */
export class SnackbarBloc extends ChangeNotifier {
  private queue: readonly SnackbarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastId = 0;

  /** The bar on screen, or null; the same object until it goes, so it serves as a snapshot. */
  get current(): SnackbarMessage | null {
    return this.queue[0] ?? null;
  }

  /** The bars waiting behind the current one, oldest first. */
  get waiting(): readonly SnackbarMessage[] {
    return this.queue.slice(1);
  }

  /** Queues a bar that stays `seconds` once shown. */
  show(message: string, seconds = 1): SnackbarMessage {
    if (!Number.isFinite(seconds) || seconds < 0) {
      throw new RangeError(`A message bar needs a duration of zero or more seconds, not ${seconds}`);
    }
    const entry: SnackbarMessage = { id: ++this.lastId, message, durationMs: Math.round(seconds * 1000) };
    this.queue = [...this.queue, entry];
    if (this.queue.length === 1) this.startCurrent();
    else this.notifyListeners();
    return entry;
  }

  /** Takes bar `id` away: the shown one makes room for the next, a waiting one is dropped. */
  dismiss(id: number): void {
    const index = this.queue.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.queue = this.queue.filter((entry) => entry.id !== id);
    if (index === 0) {
      this.stopTimer();
      if (this.queue.length > 0) {
        this.startCurrent();
        return;
      }
    }
    this.notifyListeners();
  }

  /** Drops every bar, shown and waiting. */
  clear(): void {
    this.stopTimer();
    if (this.queue.length === 0) return;
    this.queue = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    this.queue = [];
    super.dispose();
  }

  private startCurrent(): void {
    const entry = this.queue[0];
    if (!entry) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.dismiss(entry.id);
    }, entry.durationMs);
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
