import { Camera, type CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import type { GalleryPicker, PickedFile, PictureSource } from './gallery_picker';

// What the plugin rejects with when the player backs out of the camera or the photo picker.
const CANCELLED = /cancel/i;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The shell's camera and photo library, through the camera plugin. */
export class CameraGalleryPicker implements GalleryPicker {
  constructor(private readonly plugin: Pick<CameraPlugin, 'getPhoto'> = Camera) {}

  /** Opens the picker on `source`; gives the chosen file, or null when the player cancels. */
  async pickImage(source: PictureSource): Promise<PickedFile | null> {
    let photo: Awaited<ReturnType<CameraPlugin['getPhoto']>>;
    try {
      photo = await this.plugin.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        // The picture is cut to the avatar's square afterwards; the full camera size is not needed.
        quality: 90,
        width: 1600,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (photo.base64String === undefined || photo.base64String === '')
      throw new Error('The camera gave no picture');
    const type = `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
    return { name: `picture.${photo.format}`, data: new Blob([bytesOf(photo.base64String)], { type }) };
  }
}
