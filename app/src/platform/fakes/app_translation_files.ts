import {
  checkTranslations,
  httpTranslationFiles,
  TranslationFileError,
  type TranslationFiles,
} from '../translation_files';

// Loaded only when asked for: a browser run serves the same files over HTTP instead.
const onDisk = import.meta.glob<unknown>('../../../public/assets/translations/*.json', { import: 'default' });

/** Whether this is a real browser page that serves app/public (not Node, not a simulated DOM). */
function servedOverHttp(): boolean {
  if (typeof document === 'undefined' || typeof location === 'undefined') return false;
  if (/HappyDOM|jsdom/i.test(navigator.userAgent)) return false;
  return location.protocol === 'http:' || location.protocol === 'https:';
}

/** The app's own translation files, for tests: fetched as the app does in a browser, read from the sources under Node. */
export const appTranslationFiles: TranslationFiles = {
  async load(code) {
    if (servedOverHttp()) return httpTranslationFiles.load(code);
    const file = `../../../public/assets/translations/${code}.json`;
    const load = onDisk[file];
    if (load === undefined)
      throw new TranslationFileError(`assets/translations/${code}.json could not be loaded`);
    return checkTranslations(`assets/translations/${code}.json`, await load());
  },
};
