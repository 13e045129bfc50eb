import type { DocumentsDirectory } from '../documents_directory';

/** A documents directory with a fixed test path. */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly dir = '/fake/documents') {}
  async path(): Promise<string> {
    return this.dir;
  }
}
