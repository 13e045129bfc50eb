/*
 * Drives the browser picker without a real dialog: each test finds the input that the picker
 * attaches, plays the browser's part by dispatching an event on it, then checks the promise's
 * result and that the input is gone.
 */
import { describe, expect, it } from 'vitest';
import { WebGalleryPicker } from './gallery_picker';

const openInput = () => document.querySelector<HTMLInputElement>('input[data-gallery-picker]');

describe('WebGalleryPicker', () => {
  it.each([
    ['camera', 'environment'],
    ['files', null],
  ] as const)(
    'on the %s asks for pictures, capture %s, and gives the file chosen',
    async (source, capture) => {
      // Not awaited here, as the promise settles only on the event dispatched below; the input is
      // already attached when the call returns.
      const picking = new WebGalleryPicker().pickImage(source);
      const input = openInput() as HTMLInputElement;
      expect(input.accept).toBe('image/*');
      // An absent attribute reads as null, which the files row expects.
      expect(input.getAttribute('capture')).toBe(capture);
      const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.HEIC', { type: 'image/heic' });
      // As the browser does once the player has chosen.
      const chosen = new DataTransfer();
      chosen.items.add(file);
      input.files = chosen.files;
      input.dispatchEvent(new Event('change'));
      await expect(picking).resolves.toEqual({ name: 'IMG_0001.HEIC', data: expect.any(File) });
      expect(openInput()).toBeNull();
    },
  );

  it('gives nothing when the dialog is cancelled, and leaves no input behind', async () => {
    const picking = new WebGalleryPicker().pickImage('files');
    openInput()?.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(openInput()).toBeNull();
  });
});
