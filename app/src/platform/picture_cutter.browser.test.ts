/*
 * These tests need a real browser, since the cutter relies on its image decoder and canvas. A
 * picture with known colours is drawn, cut, and decoded again, so the checks look at real pixels
 * rather than at calls made.
 */
import { describe, expect, it } from 'vitest';
import { CanvasPictureCutter, PictureError } from './picture_cutter';

/** A 400 x 200 PNG: blue 100 px at each side of a green 200 px square in the middle. */
async function wideStripes(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 200;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = 'rgb(0, 0, 255)';
  context.fillRect(0, 0, 400, 200);
  context.fillStyle = 'rgb(0, 255, 0)';
  // Green covers x from 100 to 300, which is exactly the centred square of a 400 x 200 picture.
  context.fillRect(100, 0, 200, 200);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob as Blob), 'image/png'));
}

/**
 * Takes both forms the cutter returns: a data address is fetched back into a blob first, so the
 * two go through the same decoding.
 */
async function pixels(picture: Blob | string) {
  const bitmap = await createImageBitmap(
    typeof picture === 'string' ? await (await fetch(picture)).blob() : picture,
  );
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  const at = (x: number, y: number): [number, number, number] => {
    const [red = 0, green = 0, blue = 0] = context.getImageData(x, y, 1, 1).data;
    return [red, green, blue];
  };
  return { width: bitmap.width, height: bitmap.height, at };
}

describe('CanvasPictureCutter', () => {
  it('takes the centred square of a wide picture and gives it 200 x 200 as JPEG, its preview too', async () => {
    // The side is min(400, 200) = 200 and the left edge (400 - 200) / 2 = 100, so no blue should
    // remain.
    const cut = await new CanvasPictureCutter().cutSquare(await wideStripes(), 200);
    expect(cut).toMatchObject({ contentType: 'image/jpeg', extension: 'jpg' });
    expect(cut.data.type).toBe('image/jpeg');
    expect(cut.preview).toMatch(/^data:image\/jpeg;base64,/);
    for (const picture of [cut.data, cut.preview]) {
      const { width, height, at } = await pixels(picture);
      expect([width, height]).toEqual([200, 200]);
      // Only the green middle is left, edge to edge (JPEG shifts colours a little).
      for (const x of [2, 100, 197]) {
        const [red, green, blue] = at(x, 100);
        expect(green).toBeGreaterThan(200);
        expect(red + blue).toBeLessThan(60);
      }
    }
  });

  it('refuses a file that does not decode as a picture', async () => {
    // The type claims PNG but the bytes are text, so the refusal has to come from decoding, not
    // from the label.
    const text = new Blob(['not a picture at all'], { type: 'image/png' });
    await expect(new CanvasPictureCutter().cutSquare(text, 200)).rejects.toSatisfy(
      (error) => error instanceof PictureError && error.code === 'not-a-picture',
    );
  });
});
