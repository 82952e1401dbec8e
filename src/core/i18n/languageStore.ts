import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { logger } from '@/core/logger';
import { box } from '@/core/storage/box';
import { runStore } from '@/core/state';
import { StorageKeys } from '@/core/storage/keys';

import { setAppLocale } from './locale';
import { fallbackLocale } from './translations';

/** The code stored under "lang", or null when none (or something that is not a code) is stored. */
function readStoredLanguageCode(): string | null {
  const stored = box.get<unknown>(StorageKeys.lang);
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

/** Writes the chosen language code under "lang" in the box; false when it could not be persisted. */
export function saveLanguageCode(code: string): Promise<boolean> {
  return box.put(StorageKeys.lang, code);
}

export interface LanguageState {
  /** The chosen language code ("my_MM" or "en_US"). */
  language: string;
  /** Start-up: the stored code (else Burmese) becomes the language and the app's locale. */
  restoreLanguage(): Promise<void>;
  /** Takes a new language and stores it; choosing the current one does nothing. */
  changeLanguage(code: string): void;
}

/** `LanguageController`: the app-wide chosen language. */
export const languageStore = runStore(
  createStore<LanguageState>()((set, get) => ({
  language: fallbackLocale,
  restoreLanguage: async () => {
    const code = readStoredLanguageCode() ?? fallbackLocale;
    set({ language: code });
    setAppLocale(code);
  },
  changeLanguage: (code) => {
    if (code === get().language) return;
    set({ language: code });
    void saveLanguageCode(code).then((saved) => {
      if (!saved) logger.warn('saveLanguageCode', `could not store ${code}`);
    });
  },
  })),
);

export function useLanguage(): string {
  return useStore(languageStore, (s) => s.language);
}

interface LanguageCodeState {
  code: string | null;
}

const languageCodeStore = runStore(createStore<LanguageCodeState>()(() => ({ code: null })));

/**
 * The code pages use to pick names: "en_US" shows the English names of categories and products,
 * anything else the Burmese ones. Null until the main tab shell loads it.
 */
export const currentLanguageCode = {
  get: (): string | null => languageCodeStore.getState().code,
  set: (code: string | null): void => languageCodeStore.setState({ code }),
};

export function useCurrentLanguageCode(): string | null {
  return useStore(languageCodeStore, (s) => s.code);
}

/** Sets `currentLanguageCode` from the stored "lang", else from the controller's language. */
export async function loadLanguageCode(): Promise<void> {
  currentLanguageCode.set(readStoredLanguageCode() ?? languageStore.getState().language);
}

/** The language dialog's "Apply": takes the selection, shows its texts and names. */
export function applyLanguageChoice(selection: string): void {
  languageStore.getState().changeLanguage(selection);
  setAppLocale(selection);
  currentLanguageCode.set(selection);
}
