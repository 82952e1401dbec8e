import { logger } from '@/core/logger';
import { preferences } from '@/core/storage';

/**
 * The customer's last searches, kept on the phone under "searchHistory", oldest first. The rules
 * below are pure: each takes a history and returns a new one; the search page saves the result.
 */
export type SearchHistory = readonly string[];

/** What the panel offers while nothing is stored, oldest first. It is stored with the first change. */
export const DEFAULT_SEARCH_HISTORY: SearchHistory = Object.freeze(['watch', 'phone', 'bag', 'shirt']);

/** The history keeps the newest five searches. */
export const SEARCH_HISTORY_LIMIT = 5;

/** The stored history, or a fresh copy of the default one when nothing is stored (nothing is written). */
export function readSearchHistory(): string[] {
  const stored = preferences.getStringList('searchHistory');
  logger.debug('from', stored);
  return stored ?? [...DEFAULT_SEARCH_HISTORY];
}

/** Writes the whole history; nobody waits for it and a failed write is only logged. */
export function saveSearchHistory(history: SearchHistory): void {
  preferences.setStringList('searchHistory', history).catch((error: unknown) => {
    logger.warn('save search history error', error);
  });
}

/** The text a customer typed as a search: without surrounding spaces, or null when nothing is left. */
export function searchTermOf(typed: string): string | null {
  const term = typed.trim();
  return term === '' ? null : term;
}

/**
 * The entries the panel offers, newest first: those that begin with `typed` (case-sensitive), or
 * the whole history when nothing is typed.
 */
export function filterSearchHistory(history: SearchHistory, typed?: string | null): string[] {
  const newestFirst = [...history].reverse();
  return typed ? newestFirst.filter((entry) => entry.startsWith(typed)) : newestFirst;
}

/** Records a search: a new text goes to the newest end (the oldest drop past five); a known one moves there. */
export function addSearchTerm(history: SearchHistory, term: string): string[] {
  if (history.includes(term)) return moveSearchTermToNewest(history, term);
  return [...history, term].slice(-SEARCH_HISTORY_LIMIT);
}

/** Deletes every entry equal to `term`. */
export function removeSearchTerm(history: SearchHistory, term: string): string[] {
  return history.filter((entry) => entry !== term);
}

/** Moves an entry to the newest end without growing the history. */
export function moveSearchTermToNewest(history: SearchHistory, term: string): string[] {
  return addSearchTerm(removeSearchTerm(history, term), term);
}
