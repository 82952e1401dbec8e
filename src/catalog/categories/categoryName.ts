import { currentLanguageCode } from '@/core/i18n';

/** The shown name: English under "en_US", else the Burmese name unless it is missing or empty. */
export function categoryDisplayName(
  category: { name: string; name_mm: string | null },
  languageCode: string | null = currentLanguageCode.get(),
): string {
  if (languageCode === 'en_US') return category.name;
  return category.name_mm === null || category.name_mm === '' ? category.name : category.name_mm;
}
