import '../theme/scheme.css';
import {
  initLocalisation,
  type LanguageCode,
  type LocalisationSources,
  setLanguage,
  textDirection,
} from '../utils/localisation';

/**
 * Readies the page for a view as the app shows it: its texts in `language`, that
 * language's direction on the document, and the theme (its stylesheet comes with this module).
 */
export async function preparePage(language: LanguageCode, sources: LocalisationSources): Promise<void> {
  await initLocalisation(sources);
  if (language !== 'en') await setLanguage(language);
  const root = document.documentElement;
  root.lang = language;
  root.dir = textDirection(language);
}

/** Puts the document back in English, left to right, for the next test. */
export function resetPage(): void {
  const root = document.documentElement;
  root.dir = 'ltr';
  root.lang = 'en';
}
