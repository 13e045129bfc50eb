/** Where the app keeps its own files on the device. */
export interface DocumentsDirectory {
  /** The path of the app's documents directory. */
  path(): Promise<string>;
}

/** On the web there is no file system: a fixed name stands for the directory and names the databases. */
export const webDocumentsDirectory: DocumentsDirectory = {
  path: async () => 'tamvo-documents',
};
