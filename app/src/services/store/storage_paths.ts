import { StorePathError } from './store_paths';

export const USER_PICTURES_FOLDER = 'user_pictures/';

/**
 * Where a picked profile picture is uploaded: the folder followed by the file's name. The name
 * comes from the device, so a name that would leave the folder ("/", "\\", "." or ".."), holds
 * control characters or is empty is refused rather than uploaded elsewhere.
 */
export function userPicturePath(fileName: string): string {
  const leavesFolder = fileName === '.' || fileName === '..' || /[/\\]/.test(fileName);
  const hasControl = [...fileName].some((ch) => (ch.codePointAt(0) ?? 0) < 0x20 || ch === '\u007f');
  if (fileName === '' || leavesFolder || hasControl) {
    throw new StorePathError('picture file name', fileName);
  }
  return `${USER_PICTURES_FOLDER}${fileName}`;
}
