import type { Address } from '@/models';

/**
 * Which address the checkout shows: the last entry with status 1, or the first entry of the list
 * when none has it (which may itself be absent: null). 'none' when the list is absent or empty.
 */
export function pickCheckoutAddress(list: readonly (Address | null)[] | null | undefined): Address | null | 'none' {
  if (!list || list.length === 0) return 'none';
  let candidate: Address | null = null;
  for (const entry of list) {
    if (entry !== null && entry.status === 1) candidate = entry;
    else if (candidate === null || candidate.status !== 1) candidate = list[0];
  }
  return candidate;
}
