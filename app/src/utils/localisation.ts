import i18next, { type i18n } from 'i18next';
import type { Preferences } from '../platform/preferences';
import type { TranslationFiles } from '../platform/translation_files';

/**
 * The app's localisation layer: the supported languages, the current one, translation lookup by key
 * with positional arguments, and the saved choice. The device language is never consulted: a first
 * start is always in English, and after that the player's own choice holds.
 */

export const supportedLanguages = ['en', 'fa', 'ar'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'en';

/** The preference key the chosen language is saved under. */
export const LANGUAGE_PREFERENCE = 'language';

const RIGHT_TO_LEFT: ReadonlySet<LanguageCode> = new Set(['fa', 'ar']);

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

/** The language a start opens in: the saved choice when it is supported, English otherwise. */
export function startLanguage(saved: string | null): LanguageCode {
  return isSupportedLanguage(saved) ? saved : fallbackLanguage;
}

export function textDirection(code: LanguageCode): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr';
}

/** Where the texts come from and where the choice is kept. */
export interface LocalisationSources {
  readonly translationFiles: TranslationFiles;
  readonly preferences: Preferences;
}

// One layer for the whole page: every view and the document's direction follow the same language.
let instance: { readonly i18n: i18n; readonly sources: LocalisationSources } | null = null;
const listeners = new Set<() => void>();

function ready(): i18n {
  if (instance === null) throw new Error('Localisation is used before initLocalisation()');
  return instance.i18n;
}

async function ensureLoaded(target: i18n, sources: LocalisationSources, code: LanguageCode): Promise<void> {
  if (target.hasResourceBundle(code, 'translation')) return;
  const texts = await sources.translationFiles.load(code);
  target.addResourceBundle(code, 'translation', texts, true, true);
}

/** Loads the saved language (or English) and the fallback; start-up awaits it. */
export async function initLocalisation(sources: LocalisationSources): Promise<void> {
  const saved = await sources.preferences.getString(LANGUAGE_PREFERENCE);
  const language = startLanguage(saved);
  const next = i18next.createInstance();
  await next.init({
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    load: 'languageOnly',
    resources: {},
    // Keys are short identifiers such as "user-disable-title": no nesting, no namespaces in keys.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    // Resources come from our own loader, so nothing waits on a timer (tests run with fake ones).
    initAsync: false,
  });
  await ensureLoaded(next, sources, fallbackLanguage);
  await ensureLoaded(next, sources, language);
  instance = { i18n: next, sources };
  notify();
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function currentLanguage(): LanguageCode {
  const language = ready().language;
  return isSupportedLanguage(language) ? language : fallbackLanguage;
}

/**
 * The text of `key` in the current language (English when the language lacks it, the key itself when
 * no file has it). "{}" takes the next argument, "{0}", "{1}"... take the argument with that index.
 */
export function tr(key: string, args: ReadonlyArray<string | number> = []): string {
  const text = ready().t(key);
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/\{(\d*)\}/g, (whole, index: string) => {
    const value = index === '' ? args[next++] : args[Number(index)];
    return value === undefined ? whole : String(value);
  });
}

/** Switches the language, saves the choice and redraws every listening view. */
export async function setLanguage(code: LanguageCode): Promise<void> {
  if (!isSupportedLanguage(code)) throw new RangeError(`Unsupported language "${String(code)}"`);
  const target = ready();
  const sources = (instance as NonNullable<typeof instance>).sources;
  // Load first: a language whose file fails leaves the current one and the saved choice untouched.
  await ensureLoaded(target, sources, code);
  await sources.preferences.setString(LANGUAGE_PREFERENCE, code);
  await target.changeLanguage(code);
  notify();
}

/** Calls `listener` after each language change; returns the function that stops it. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The i18next instance, for views that use react-i18next directly. */
export function i18nInstance(): i18n {
  return ready();
}
