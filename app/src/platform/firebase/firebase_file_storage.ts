/** File storage on Cloud Storage. */
import { FirebaseError } from 'firebase/app';
import { type FirebaseStorage, getDownloadURL, ref, uploadBytesResumable } from 'firebase/storage';
import { checkStoragePath, type FileStorage, FileStorageError, type UploadOptions } from '../file_storage';

/**
 * Uploads bytes to Cloud Storage and looks up download addresses, with failures of either leaving
 * as a FileStorageError. Both methods check the path inside their try block, so a refused path
 * goes through the same converter as an SDK failure, and an error that already has the right type
 * passes unchanged.
 */
function toFileStorageError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  if (error instanceof FirebaseError) {
    // Callers see the code without its service prefix: "storage/object-not-found" becomes
    // "object-not-found".
    return new FileStorageError(error.code.replace(/^storage\//, ''), error.message, { cause: error });
  }
  return new FileStorageError('unknown', error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

export class FirebaseFileStorage implements FileStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  async upload(path: string, bytes: Uint8Array | Blob, options?: UploadOptions): Promise<void> {
    try {
      checkStoragePath(path);
      const contentType = options?.contentType;
      // Resumable, as it is the one that reports its progress; it also goes on over a flaky network.
      const task = uploadBytesResumable(
        ref(this.storage, path),
        bytes,
        contentType === undefined ? undefined : { contentType },
      );
      const onProgress = options?.onProgress;
      if (onProgress !== undefined) {
        task.on('state_changed', ({ bytesTransferred, totalBytes }) =>
          onProgress({ bytesTransferred, totalBytes }),
        );
      }
      await task;
    } catch (error) {
      throw toFileStorageError(error);
    }
  }

  async getDownloadUrl(path: string): Promise<string> {
    try {
      checkStoragePath(path);
      // The await keeps a rejection inside this try; returning the bare promise would let the
      // SDK's own error past the converter.
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw toFileStorageError(error);
    }
  }
}
