import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

import type { TranslationKey } from './keys';
import { fallbackLocale, translate } from './translations';

interface LocaleState {
  locale: string;
}

/** The locale the app shows its texts in; components re-render when it changes. */
export const localeStore = runStore(createStore<LocaleState>()(() => ({ locale: fallbackLocale })));

export function getAppLocale(): string {
  return localeStore.getState().locale;
}

/** Gives the app a locale: the whole language code, for example "en_US". */
export function setAppLocale(code: string): void {
  if (code !== getAppLocale()) localeStore.setState({ locale: code });
}

/** The shown text of `key` in the current locale. */
export function t(key: TranslationKey): string {
  return translate(getAppLocale(), key);
}

export type Translate = (key: TranslationKey) => string;

/** `t` for components: the component re-renders with the new texts when the locale changes. */
export function useT(): Translate {
  const locale = useStore(localeStore, (s) => s.locale);
  return useCallback((key: TranslationKey) => translate(locale, key), [locale]);
}
