/*
 * Runs the picker on hand-made `getPhoto` functions passed to its constructor, so no camera or
 * photo library opens. The cases follow one call through: the options sent to the plugin, the file
 * built from its base64 reply, and the outcomes that give no file.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CameraGalleryPicker } from './camera_gallery_picker';

const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('CameraGalleryPicker', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['files', CameraSource.Photos],
  ] as const)(
    'opens %s on the plugin and gives the picture as a named file',
    async (source, pluginSource) => {
      const getPhoto = vi.fn(async () => ({ base64String: PNG_BASE64, format: 'png', saved: false }));
      const file = await new CameraGalleryPicker({ getPhoto }).pickImage(source);
      expect(getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          source: pluginSource,
          resultType: CameraResultType.Base64,
          saveToGallery: false,
        }),
      );
      expect(file?.name).toBe('picture.png');
      expect(file?.data.type).toBe('image/png');
      // Bytes 1 to 3 of a PNG file are the letters "PNG", so the base64 was decoded to raw bytes.
      // A null file would fall back to an empty blob and fail here.
      expect(new Uint8Array(await (file?.data ?? new Blob()).arrayBuffer()).slice(1, 4)).toEqual(
        new Uint8Array([0x50, 0x4e, 0x47]),
      );
    },
  );

  it('names a JPEG picture as such', async () => {
    // The type comes from `format` alone; the bytes are not inspected, so PNG data passes as JPEG
    // here.
    const getPhoto = async () => ({ base64String: PNG_BASE64, format: 'jpeg', saved: false });
    const file = await new CameraGalleryPicker({ getPhoto }).pickImage('camera');
    expect(file?.data.type).toBe('image/jpeg');
  });

  it('gives null when the player backs out, and passes on every other refusal', async () => {
    const cancelled = new CameraGalleryPicker({
      // The picker tells backing out by "cancel" in the error's message, in either case; the
      // denial below lacks it and is rethrown.
      getPhoto: async () => Promise.reject(new Error('User cancelled photos app')),
    });
    expect(await cancelled.pickImage('files')).toBeNull();
    const refused = new CameraGalleryPicker({
      getPhoto: async () => Promise.reject(new Error('User denied access to camera')),
    });
    await expect(refused.pickImage('camera')).rejects.toThrow('denied');
    const empty = new CameraGalleryPicker({ getPhoto: async () => ({ format: 'png', saved: false }) });
    await expect(empty.pickImage('camera')).rejects.toThrow('no picture');
  });
});
