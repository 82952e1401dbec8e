import { en_US } from './en_US';
import type { TranslationKey } from './keys';
import { my_MM } from './my_MM';

export type TranslationTable = Readonly<Record<string, string>>;

/** Every table by locale code. Lookup walks them in this order. */
export const AppTranslations: Readonly<Record<string, TranslationTable>> = { en_US, my_MM };

/** The locale the app starts in, and the table a missing text falls back to. */
export const fallbackLocale = 'my_MM';

function tableFor(locale: string): TranslationTable | undefined {
  const language = locale.split('_')[0];
  const code = Object.keys(AppTranslations).find((c) => c.startsWith(language));
  return code === undefined ? undefined : AppTranslations[code];
}

function has(table: TranslationTable | undefined, key: string): table is TranslationTable {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The shown text of `key` in `locale`: the table of the locale's language ("en" of "en_US"),
 * else the Burmese table, else the key itself.
 */
export function translate(locale: string, key: TranslationKey): string {
  const table = tableFor(locale);
  if (has(table, key)) return table[key];
  const fallback = AppTranslations[fallbackLocale];
  if (has(fallback, key)) return fallback[key];
  return key;
}
