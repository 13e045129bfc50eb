import { TranslationFileError, type TranslationFiles } from '../translation_files';

/** Translation files given in memory; a language without an entry fails as a missing file does. */
export class FakeTranslationFiles implements TranslationFiles {
  readonly loaded: string[] = [];

  constructor(private readonly files: Readonly<Record<string, Readonly<Record<string, string>>>> = {}) {}

  async load(code: string): Promise<Readonly<Record<string, string>>> {
    this.loaded.push(code);
    const file = this.files[code];
    if (file === undefined)
      throw new TranslationFileError(`assets/translations/${code}.json could not be loaded`);
    return file;
  }
}
