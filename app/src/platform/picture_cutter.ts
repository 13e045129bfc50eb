/** Turns a chosen photo into the small square picture a profile stores. */
import { PortError } from './port_error';

/** 'not-a-picture': the file does not decode as an image. */
export type PictureErrorCode = 'not-a-picture';

export class PictureError extends PortError<PictureErrorCode> {
  override readonly name = 'PictureError';
}

/** A square picture ready to store, and an address to show it from before it is stored. */
export interface CutPicture {
  readonly data: Blob;
  /** The stored format's media type. */
  readonly contentType: string;
  /** The stored format's file-name extension, without its dot. */
  readonly extension: string;
  /** A data address of the same picture, for showing on the device. */
  readonly preview: string;
}

export interface PictureCutter {
  /** Decodes `file`, takes its centred square and scales it to `size` × `size`; fails with 'not-a-picture'. */
  cutSquare(file: Blob, size: number): Promise<CutPicture>;
}

const JPEG_QUALITY = 0.9;

/**
 * The browser's image decoder and a canvas. JPEG, since every browser encodes it; the canvas is
 * filled white first, as JPEG has no transparency and a transparent picture would turn black.
 */
export class CanvasPictureCutter implements PictureCutter {
  /** Decodes `file`, takes its centred square and scales it to `size` × `size`; fails with 'not-a-picture'. */
  async cutSquare(file: Blob, size: number): Promise<CutPicture> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch (error) {
      throw new PictureError('not-a-picture', 'The file does not decode as a picture.', { cause: error });
    }
    try {
      const side = Math.min(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas on this device.');
      context.fillStyle = 'white';
      context.fillRect(0, 0, size, size);
      context.imageSmoothingQuality = 'high';
      const left = (bitmap.width - side) / 2;
      const top = (bitmap.height - side) / 2;
      context.drawImage(bitmap, left, top, side, side, 0, 0, size, size);
      const data = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob === null ? reject(new Error('The picture could not be encoded.')) : resolve(blob)),
          'image/jpeg',
          JPEG_QUALITY,
        ),
      );
      return {
        data,
        contentType: 'image/jpeg',
        extension: 'jpg',
        preview: canvas.toDataURL('image/jpeg', JPEG_QUALITY),
      };
    } finally {
      bitmap.close();
    }
  }
}
