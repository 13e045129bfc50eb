import { checkStoragePath, type FileStorage, FileStorageError, type UploadOptions } from '../file_storage';

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/**
 * Storage for unit tests. A download address is a data URL of the file, so a browser test can
 * show an uploaded picture without a server. An upload reports none of its bytes, then half, then
 * all; `holdUploads` stops uploads at half way, so a test can see one in progress.
 */
export class FakeFileStorage implements FileStorage {
  private readonly files = new Map<string, StoredFile>();
  private held: Promise<void> | undefined;

  /** Uploads from now on wait at half way until the returned function is called. */
  holdUploads(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => {
      release = () => {
        this.held = undefined;
        resolve();
      };
    });
    return release;
  }

  /** The uploaded file at a path, or undefined. */
  file(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  async upload(path: string, bytes: Uint8Array | Blob, options?: UploadOptions): Promise<void> {
    checkStoragePath(path);
    const data =
      bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(await bytes.arrayBuffer());
    const blobType = bytes instanceof Uint8Array ? '' : bytes.type;
    const report = (bytesTransferred: number) =>
      options?.onProgress?.({ bytesTransferred, totalBytes: data.length });
    report(0);
    report(Math.floor(data.length / 2));
    await this.held;
    report(data.length);
    this.files.set(path, {
      bytes: data,
      contentType: options?.contentType ?? (blobType || 'application/octet-stream'),
    });
  }

  async getDownloadUrl(path: string): Promise<string> {
    checkStoragePath(path);
    const found = this.files.get(path);
    if (found === undefined)
      throw new FileStorageError('object-not-found', `Object '${path}' does not exist.`);
    let binary = '';
    for (const byte of found.bytes) binary += String.fromCharCode(byte);
    return `data:${found.contentType};base64,${btoa(binary)}`;
  }
}
