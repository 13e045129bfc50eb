import { port } from '../platform/ports';
import type {} from '../platform/toast';

/** Shows a short floating message over the current screen. */
export function showToast(text: string): Promise<void> {
  return port('toast').show(text);
}
