import { type CutPicture, type PictureCutter, PictureError } from '../picture_cutter';

// The first bytes of the raster formats a phone gives: PNG, JPEG, GIF and WebP ("RIFF....WEBP").
const signatures: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

/**
 * Takes a file for a picture when it starts like one, without decoding it, and gives its bytes
 * back as the "cut" JPEG; anything else is 'not-a-picture', as the real decoder would say.
 */
export class FakePictureCutter implements PictureCutter {
  /** The size of each cut asked for, in order. */
  readonly sizes: number[] = [];
  private held: Promise<void> = Promise.resolve();

  /** Holds the cuts asked for from now on, as a slow phone would, until the function given back is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  async cutSquare(file: Blob, size: number): Promise<CutPicture> {
    this.sizes.push(size);
    await this.held;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const starts = signatures.some(
      (signature) =>
        bytes.length >= signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte),
    );
    if (!starts) throw new PictureError('not-a-picture', 'The file does not decode as a picture.');
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return {
      data: new Blob([bytes], { type: 'image/jpeg' }),
      contentType: 'image/jpeg',
      extension: 'jpg',
      preview: `data:${file.type || 'image/png'};base64,${btoa(binary)}`,
    };
  }
}
