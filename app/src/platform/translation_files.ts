/** The translation files of the app's languages, one flat map of key to text per language code. */
export interface TranslationFiles {
  /** Loads the translations of `code`; a missing or malformed file fails with the file named. */
  load(code: string): Promise<Readonly<Record<string, string>>>;
}

/** A translation file that cannot be used. */
export class TranslationFileError extends Error {
  override readonly name = 'TranslationFileError';
}

/** Checks that a parsed file is a flat map of texts, so a broken file fails here and not on a screen. */
export function checkTranslations(file: string, parsed: unknown): Readonly<Record<string, string>> {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TranslationFileError(`${file} is not a map of texts`);
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new TranslationFileError(`${file}: "${key}" is not a text`);
    texts[key] = value;
  }
  return texts;
}

/** Only codes made of letters reach an address, so a code can never walk out of the folder. */
const CODE = /^[a-z]{2,3}$/;

/** Reads "assets/translations/<code>.json" relative to the page, as served with the app. */
export const httpTranslationFiles: TranslationFiles = {
  async load(code) {
    if (!CODE.test(code)) throw new TranslationFileError(`Not a language code: "${code}"`);
    const file = `assets/translations/${code}.json`;
    const response = await fetch(new URL(file, document.baseURI));
    if (!response.ok)
      throw new TranslationFileError(`${file} could not be loaded (status ${response.status})`);
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      throw new TranslationFileError(`${file} is not valid JSON`);
    }
    return checkTranslations(file, parsed);
  },
};
