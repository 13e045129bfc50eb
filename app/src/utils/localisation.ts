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

/** One language's texts: short identifiers such as "user-disable-title" to their text. */
type Texts = Readonly<Record<string, unknown>>;

interface Layer {
  language: LanguageCode;
  readonly texts: Map<LanguageCode, Texts>;
  readonly sources: LocalisationSources;
}

// One layer for the whole page: every view and the document's direction follow the same language.
let instance: Layer | null = null;
const listeners = new Set<() => void>();

function ready(): Layer {
  if (instance === null) throw new Error('Localisation is used before initLocalisation()');
  return instance;
}

async function ensureLoaded(
  texts: Map<LanguageCode, Texts>,
  sources: LocalisationSources,
  code: LanguageCode,
) {
  if (texts.has(code)) return;
  texts.set(code, await sources.translationFiles.load(code));
}

/** Loads the saved language (or English) and the fallback; start-up awaits it. */
export async function initLocalisation(sources: LocalisationSources): Promise<void> {
  const saved = await sources.preferences.getString(LANGUAGE_PREFERENCE);
  const language = startLanguage(saved);
  const texts = new Map<LanguageCode, Texts>();
  await ensureLoaded(texts, sources, fallbackLanguage);
  await ensureLoaded(texts, sources, language);
  instance = { language, texts, sources };
  notify();
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function currentLanguage(): LanguageCode {
  return ready().language;
}

/** A text that is there and not empty: an empty one counts as missing, so English shows instead. */
function lookUp(texts: Texts | undefined, key: string): string | undefined {
  const text = texts?.[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The text of `key` in the current language (English when the language lacks it, the key itself when
 * no file has it). "{}" takes the next argument, "{0}", "{1}"... take the argument with that index.
 */
export function tr(key: string, args: ReadonlyArray<string | number> = []): string {
  const layer = ready();
  const text =
    lookUp(layer.texts.get(layer.language), key) ?? lookUp(layer.texts.get(fallbackLanguage), key) ?? key;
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
  const layer = ready();
  // Load first: a language whose file fails leaves the current one and the saved choice untouched.
  await ensureLoaded(layer.texts, layer.sources, code);
  await layer.sources.preferences.setString(LANGUAGE_PREFERENCE, code);
  layer.language = code;
  notify();
}

/** Calls `listener` after each language change; returns the function that stops it. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
