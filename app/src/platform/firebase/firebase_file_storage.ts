/** File storage on Cloud Storage. */
import { FirebaseError } from 'firebase/app';
import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { checkStoragePath, type FileStorage, FileStorageError, type UploadOptions } from '../file_storage';

function toFileStorageError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  if (error instanceof FirebaseError) {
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
      await uploadBytes(
        ref(this.storage, path),
        bytes,
        contentType === undefined ? undefined : { contentType },
      );
    } catch (error) {
      throw toFileStorageError(error);
    }
  }

  async getDownloadUrl(path: string): Promise<string> {
    try {
      checkStoragePath(path);
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw toFileStorageError(error);
    }
  }
}
