/**
 * File uploads: bytes to a path, and the address the file can be downloaded from. The real
 * implementation sits on Cloud Storage (firebase/firebase_file_storage.ts); tests use
 * fakes/fake_file_storage.ts.
 */
import { PortError } from './port_error';

/** A failed storage call; `code` is the backend's code without its "storage/" prefix. */
export class FileStorageError extends PortError<string> {
  override readonly name = 'FileStorageError';
}

/** How far an upload has come. */
export interface UploadProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
}

export interface UploadOptions {
  /** The file's media type, e.g. "image/jpeg". */
  readonly contentType?: string;
  /** Told as the bytes go out; the last report, before the upload completes, has them all. */
  readonly onProgress?: (progress: UploadProgress) => void;
}

export interface FileStorage {
  /** Uploads bytes to a path like "user_pictures/{uid}/name.jpg", replacing what was there. */
  upload(path: string, bytes: Uint8Array | Blob, options?: UploadOptions): Promise<void>;
  /** The download address of an uploaded file; fails with 'object-not-found' when there is none. */
  getDownloadUrl(path: string): Promise<string>;
}

const hasControlCharacter = (text: string): boolean =>
  [...text].some((char) => {
    const code = char.charCodeAt(0);
    return code < 0x20 || code === 0x7f;
  });

/** Throws an 'invalid-argument' error unless the path names a file inside the bucket. */
export function checkStoragePath(path: string): void {
  const bad =
    typeof path !== 'string' ||
    path.split('/').some((s) => s === '' || s === '.' || s === '..') ||
    path.includes('\\') ||
    hasControlCharacter(path);
  if (bad) {
    throw new FileStorageError('invalid-argument', `Invalid storage path: ${JSON.stringify(path)}`);
  }
}
