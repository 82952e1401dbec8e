/** A frozen table of texts by key; its type keeps the keys, so `TranslationKey` follows the tables. */
export function translationTable<K extends string>(texts: Record<K, string>): Readonly<Record<K, string>> {
  return Object.freeze(texts);
}
