import type { Toast } from '../toast';

/** Toasts for unit tests: `shown` keeps every text, in order. */
export class FakeToast implements Toast {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
