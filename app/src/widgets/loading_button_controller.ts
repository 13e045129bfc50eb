import { ChangeNotifier } from '../foundation/change_notifier';

/** Where a loading button is: its label, a spinner, a tick or a cross. */
export type LoadingButtonState = 'idle' | 'busy' | 'success' | 'error';

/**
 * Drives one loading button. The button never changes state by itself: its tap handler starts it,
 * and whoever finishes the work calls `success`, `error` or `reset`.
 */
export class LoadingButtonController extends ChangeNotifier {
  state: LoadingButtonState = 'idle';

  /** Idle to busy: the spinner replaces the label. */
  start(): void {
    this.set('busy');
  }

  success(): void {
    this.set('success');
  }

  error(): void {
    this.set('error');
  }

  /** Back to idle, showing the label again. */
  reset(): void {
    this.set('idle');
  }

  private set(state: LoadingButtonState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }
}
