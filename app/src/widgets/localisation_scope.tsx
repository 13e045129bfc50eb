import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import {
  currentLanguage,
  type LanguageCode,
  setLanguage,
  subscribeLanguage,
  supportedLanguages,
  textDirection,
  tr,
} from '../utils/localisation';

/** What a view needs of the localisation layer; a new value after every language change. */
export interface Localisation {
  readonly language: LanguageCode;
  readonly direction: 'rtl' | 'ltr';
  readonly supportedLanguages: readonly LanguageCode[];
  /** The text of `key` in the current language, with positional arguments ("{}", "{0}"). */
  tr(key: string, args?: ReadonlyArray<string | number>): string;
  /** Saves the choice and redraws every view that reads the localisation. */
  setLanguage(code: LanguageCode): Promise<void>;
}

const LocalisationContext = createContext<Localisation | null>(null);

/** The outermost wrapper of the app: views below it that read `useLocalisation` redraw on a change. */
export function LocalisationScope({ children }: { children: ReactNode }) {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage);
  const value = useMemo<Localisation>(
    () => ({
      language,
      direction: textDirection(language),
      supportedLanguages,
      tr: (key, args) => tr(key, args),
      setLanguage,
    }),
    [language],
  );
  return <LocalisationContext.Provider value={value}>{children}</LocalisationContext.Provider>;
}

/**
 * The localisation where there is one, null for a view drawn before the app's scope or on its own
 * (the busy indicator): it then says its few words in English.
 */
export function useLocalisationIfAny(): Localisation | null {
  return useContext(LocalisationContext);
}

/** The current language and the translation lookup; the calling view redraws when the language changes. */
export function useLocalisation(): Localisation {
  const value = useContext(LocalisationContext);
  if (value === null) throw new Error('useLocalisation() is used outside LocalisationScope');
  return value;
}
