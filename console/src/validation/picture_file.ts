/**
 * Whether a picked file is a picture the app can show: recognised by its first bytes, not by its
 * name or the type the browser guessed from the name, so a renamed document is refused. Raster
 * pictures only: an SVG can carry script, and the app opens pictures full screen.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp';

export const PICTURE_CONTENT_TYPES: Readonly<Record<PictureKind, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((b, i) => bytes[at + i] === b);

/** The picture format of a file's first bytes (12 are enough), or null. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return null;
}

/** The message for a file that cannot be a question's picture, or null when it can. */
export function pictureFileProblem(name: string, size: number, head: Uint8Array): string | null {
  if (size === 0) return `"${name}" is empty.`;
  if (pictureKindOf(head) === null) return `"${name}" is not a picture (PNG, JPEG, GIF or WebP).`;
  if (size > MAX_PICTURE_BYTES) return `"${name}" is larger than 5 MB.`;
  return null;
}

/** Reads the head of a picked file and checks it. */
export async function checkPictureFile(file: File): Promise<string | null> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return pictureFileProblem(file.name, file.size, head);
}
