/*
 * Runs the real Ionic toast in a browser page, from showing to removal.
 */
import { describe, expect, it } from 'vitest';
import { IonicToast } from './toast';

describe('IonicToast', () => {
  it('floats the text over the page and takes it away by itself', async () => {
    await new IonicToast().show('Please sign in again first.');
    const toast = document.querySelector('ion-toast');
    expect(toast?.message).toBe('Please sign in again first.');
    // Polls beyond the toast's own 2,000 ms, leaving time for removal.
    await expect.poll(() => document.querySelector('ion-toast'), { timeout: 5_000 }).toBeNull();
  });
});
