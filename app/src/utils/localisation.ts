import i18next, { type i18n } from 'i18next';
import { port } from '../platform/ports';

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

let instance: i18n | null = null;
const listeners = new Set<() => void>();

function ready(): i18n {
  if (instance === null) throw new Error('Localisation is used before initLocalisation()');
  return instance;
}

async function ensureLoaded(target: i18n, code: LanguageCode): Promise<void> {
  if (target.hasResourceBundle(code, 'translation')) return;
  const texts = await port('translationFiles').load(code);
  target.addResourceBundle(code, 'translation', texts, true, true);
}

/** Loads the saved language (or English) and the fallback; start-up awaits it. */
export async function initLocalisation(): Promise<void> {
  const saved = await port('preferences').getString(LANGUAGE_PREFERENCE);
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
  await ensureLoaded(next, fallbackLanguage);
  await ensureLoaded(next, language);
  instance = next;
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
  // Load first: a language whose file fails leaves the current one and the saved choice untouched.
  await ensureLoaded(target, code);
  await port('preferences').setString(LANGUAGE_PREFERENCE, code);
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
