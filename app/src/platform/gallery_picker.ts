/** The device's photo picker: the camera or the device's files. */

/** Where the player takes the picture from. */
export type PictureSource = 'camera' | 'files';

/** A file the player chose, as the device gave it. */
export interface PickedFile {
  /** The file's own name; a device may give a path, of which the last segment is its name. */
  readonly name: string;
  readonly data: Blob;
}

export interface GalleryPicker {
  /** Opens the picker on `source`; gives the chosen file, or null when the player cancels. */
  pickImage(source: PictureSource): Promise<PickedFile | null>;
}

/**
 * The browser's file dialog. The camera asks for a capture, which phones open in their camera app;
 * desktops show the file dialog either way. The input stays in the document while open, since some
 * browsers only report a choice made from an attached one.
 */
export class WebGalleryPicker implements GalleryPicker {
  /** Opens the picker on `source`; gives the chosen file, or null when the player cancels. */
  pickImage(source: PictureSource): Promise<PickedFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.galleryPicker = source;
    document.body.append(input);
    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file === null ? null : { name: file.name, data: file });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}
