/*
 * Exercises the module-wide localisation layer through fakes for the translation files and the
 * preferences. The layer outlives a test, so lookups and switches here come after an
 * initLocalisation with new fakes, which replaces it. The cases follow a language from its saved
 * code through loading, lookup and fallback to switching, including failures that must leave the
 * state as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTranslations } from '../platform/fakes/app_translations';
import { FakeTranslationFiles } from '../platform/fakes/fake_translation_files';
import { createFakes } from '../platform/fakes/fakes';
import {
  currentLanguage,
  initLocalisation,
  LANGUAGE_PREFERENCE,
  setLanguage,
  subscribeLanguage,
  textDirection,
  tr,
} from './localisation';

beforeEach(() => {
  // A device set to Kurdish/Persian must not decide the start language.
  vi.stubGlobal('navigator', { language: 'fa', languages: ['fa-IR', 'fa'] });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('start language', () => {
  // An unsupported code, an empty string and an absent preference all end in English; null means
  // that no preference is written.
  it.each([
    ['ar', 'ar', 'rtl', appTranslations.ar.ok],
    ['fa', 'fa', 'rtl', appTranslations.fa.ok],
    ['en', 'en', 'ltr', 'OK'],
    ['de', 'en', 'ltr', 'OK'],
    ['', 'en', 'ltr', 'OK'],
    [null, 'en', 'ltr', 'OK'],
  ] as const)('saved %j starts in %s (%s)', async (saved, language, direction, ok) => {
    const fakes = createFakes();
    if (saved !== null) await fakes.preferences.setString(LANGUAGE_PREFERENCE, saved);
    await initLocalisation(fakes);
    expect(currentLanguage()).toBe(language);
    expect(textDirection(currentLanguage())).toBe(direction);
    expect(tr('ok')).toBe(ok);
  });

  // Only the English file exists, so the fallback loads and the saved language's file then fails.
  // The start rejects instead of quietly opening in English.
  it('fails the start when the translation file of the saved language cannot be loaded', async () => {
    const fakes = createFakes({ translationFiles: new FakeTranslationFiles({ en: appTranslations.en }) });
    await fakes.preferences.setString(LANGUAGE_PREFERENCE, 'ar');
    await expect(initLocalisation(fakes)).rejects.toThrow('assets/translations/ar.json');
  });
});

describe('lookup', () => {
  beforeEach(async () => {
    const fakes = createFakes({
      translationFiles: new FakeTranslationFiles({
        en: { greet: 'Hello {}, you have {} tickets', swap: '{1} before {0}', only: 'English only' },
        ar: { greet: 'مرحبا {}، لديك {} تذاكر' },
      }),
    });
    await initLocalisation(fakes);
  });

  // With one argument for two "{}", the first takes args[0] and the second finds args[1]
  // undefined, so that placeholder stays in the text. In "swap" the numbers choose the argument:
  // {1} is "b" and {0} is "a".
  it.each([
    ['greet', ['Sara', 3], 'Hello Sara, you have 3 tickets'],
    ['swap', ['a', 'b'], 'b before a'],
    ['greet', ['Sara'], 'Hello Sara, you have {} tickets'],
    ['missing-key', [], 'missing-key'],
  ] as const)('%s with %j gives %j', (key, args, text) => {
    expect(tr(key, args)).toBe(text);
  });

  // The Arabic texts above have no "only", so tr goes on to the English ones.
  it('falls back to English for a key the current language lacks', async () => {
    await setLanguage('ar');
    expect(tr('greet', ['سارة', 2])).toBe('مرحبا سارة، لديك 2 تذاكر');
    expect(tr('only')).toBe('English only');
  });
});

describe('setLanguage', () => {
  it('switches, saves the choice and tells the listeners', async () => {
    const fakes = createFakes();
    await initLocalisation(fakes);
    const heard = vi.fn();
    // Subscribed after the start, so the notification from initLocalisation is not counted and the
    // single call is setLanguage's.
    subscribeLanguage(heard);
    await setLanguage('fa');
    expect(currentLanguage()).toBe('fa');
    expect(tr('ok')).toBe(appTranslations.fa.ok);
    expect(await fakes.preferences.getString(LANGUAGE_PREFERENCE)).toBe('fa');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the current language and the saved choice when the new file fails to load', async () => {
    const fakes = createFakes({ translationFiles: new FakeTranslationFiles({ en: appTranslations.en }) });
    await initLocalisation(fakes);
    await expect(setLanguage('ar')).rejects.toThrow('ar.json');
    expect(currentLanguage()).toBe('en');
    // Null shows that loading comes before saving; in the other order, the next start would pick a
    // language whose file had failed.
    expect(await fakes.preferences.getString(LANGUAGE_PREFERENCE)).toBeNull();
  });

  it('refuses a language that is not offered', async () => {
    const fakes = createFakes();
    await initLocalisation(fakes);
    // @ts-expect-error an unsupported code, as an untyped caller could pass it
    await expect(setLanguage('de')).rejects.toThrow(/Unsupported language "de"/);
    expect(currentLanguage()).toBe('en');
  });
});

describe('translation files', () => {
  const keysOf = (texts: Readonly<Record<string, string>>) => Object.keys(texts).sort();

  it('have the same keys and a non-empty text for each in every language', () => {
    const english = keysOf(appTranslations.en);
    expect(english).toEqual(
      expect.arrayContaining(['no-content', 'user-disable-title', 'user-disable-subtitle', 'ok']),
    );
    // Comparing the sorted keys with the English ones catches an extra key as well as an absent
    // one.
    for (const texts of [appTranslations.fa, appTranslations.ar]) {
      expect(keysOf(texts)).toEqual(english);
      // tr takes an empty text as missing and shows English, but would show one made of blanks;
      // trimming rejects both.
      for (const key of english) expect(texts[key as keyof typeof texts]?.trim()).not.toBe('');
    }
  });
});
