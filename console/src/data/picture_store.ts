/** Where the console puts the pictures operators pick; answers each picture's download address. */
export interface PictureStore {
  /** Uploads `file` to `path` with the content type its bytes showed, and answers its download address. */
  upload(path: string, file: Blob, contentType: string): Promise<string>;
}
