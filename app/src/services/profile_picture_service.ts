import { logger } from '../foundation/logger';
import type { FileStorage } from '../platform/file_storage';
import type { GalleryPicker, PictureSource } from '../platform/gallery_picker';
import type { PictureCutter } from '../platform/picture_cutter';

/** The side of the square picture a profile stores, in pixels. */
export const PROFILE_PICTURE_SIZE = 200;

/** The largest file taken from the picker; bigger ones are refused before they are decoded. */
export const MAX_PICKED_FILE_BYTES = 5 * 1024 * 1024;

/** Where a player's uploaded pictures go; only the player may write there. */
const PICTURES_FOLDER = 'user_pictures';

// The stem is kept short: a storage object's whole name has a limit, and the uid comes before it.
const MAX_STEM_LENGTH = 100;

/** A picture cut for a profile, not yet uploaded. */
export interface ProfilePicture {
  /** The name it is stored under in the player's folder. */
  readonly fileName: string;
  readonly data: Blob;
  readonly contentType: string;
  /** An address the device shows it from before it is uploaded. */
  readonly preview: string;
}

/** What came of opening the picker. */
export type PickedPicture =
  | { readonly kind: 'picked'; readonly picture: ProfilePicture }
  | { readonly kind: 'cancelled' | 'too-large' | 'not-a-picture' };

/**
 * The name a picked file is stored under: its own last path segment with every character but
 * letters, digits, ".", "_" and "-" replaced, and the extension of the format it was cut to.
 */
export function profilePictureName(pickedName: string, extension: string): string {
  const last = pickedName.split(/[\\/]/u).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const stem = (dot > 0 ? last.slice(0, dot) : last).replace(/[^A-Za-z0-9._-]/gu, '_');
  return `${stem.slice(0, MAX_STEM_LENGTH) || 'picture'}.${extension}`;
}

/** The storage path of a player's picture: inside the player's own folder. */
export function profilePicturePath(uid: string, fileName: string): string {
  return `${PICTURES_FOLDER}/${uid}/${fileName}`;
}

/** Takes a photo from the device, cuts it to the profile's square and uploads it. */
export class ProfilePictureService {
  constructor(
    private readonly picker: GalleryPicker,
    private readonly cutter: PictureCutter,
    private readonly storage: FileStorage,
  ) {}

  /** Opens the picker on `source` and cuts what the player chose. */
  async pickPicture(source: PictureSource): Promise<PickedPicture> {
    const file = await this.picker.pickImage(source);
    if (file === null) return { kind: 'cancelled' };
    if (file.data.size > MAX_PICKED_FILE_BYTES) return { kind: 'too-large' };
    try {
      const cut = await this.cutter.cutSquare(file.data, PROFILE_PICTURE_SIZE);
      return {
        kind: 'picked',
        picture: {
          fileName: profilePictureName(file.name, cut.extension),
          data: cut.data,
          contentType: cut.contentType,
          preview: cut.preview,
        },
      };
    } catch (error) {
      logger.warn('Picked file not cut:', error);
      return { kind: 'not-a-picture' };
    }
  }

  /**
   * Uploads `picture` to the player's folder, telling `onProgress` the share sent (0 to 1), and
   * gives its download address. Fails with the storage's error.
   */
  async uploadPicture(
    uid: string,
    picture: ProfilePicture,
    onProgress: (share: number) => void,
  ): Promise<string> {
    const path = profilePicturePath(uid, picture.fileName);
    await this.storage.upload(path, picture.data, {
      contentType: picture.contentType,
      onProgress: ({ bytesTransferred, totalBytes }) =>
        onProgress(totalBytes > 0 ? bytesTransferred / totalBytes : 0),
    });
    return this.storage.getDownloadUrl(path);
  }
}
