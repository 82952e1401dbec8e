import { Shimmer } from './Shimmer';

/**
 * A shimmering full-width bar 50 high (a form field while its choices load). A module of its own:
 * the account's forms show it, and the product lists' placeholders stay out of their chunk.
 */
export function FieldPlaceholder() {
  return <Shimmer testID="field-placeholder" style={{ height: 50, alignSelf: 'stretch' }} />;
}
