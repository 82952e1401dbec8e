export { AppTranslations, fallbackLocale, translate } from './translations';
export type { TranslationTable } from './translations';
export type { TranslationKey } from './keys';
export { getAppLocale, localeStore, setAppLocale, t, useT } from './locale';
export type { Translate } from './locale';
export {
  applyLanguageChoice,
  currentLanguageCode,
  languageStore,
  loadLanguageCode,
  saveLanguageCode,
  useCurrentLanguageCode,
  useLanguage,
} from './languageStore';
export type { LanguageState } from './languageStore';
