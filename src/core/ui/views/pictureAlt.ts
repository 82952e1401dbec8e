/**
 * What a picture tells a screen reader: a text alternative, or that it only decorates (a tab
 * icon beside its label, a picture beside the name it shows). Every picture view requires one.
 */
export type PictureAlt = { accessibilityLabel: string; decorative?: never } | { decorative: true; accessibilityLabel?: never };

/** The accessibility props of a picture for its text alternative. */
export function pictureAccessibility(alt: PictureAlt) {
  if (alt.decorative) {
    // An empty alternative marks the picture as decoration on the web; the rest hides it on phones.
    return {
      accessible: false,
      accessibilityLabel: '',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    } as const;
  }
  return { accessible: true, accessibilityLabel: alt.accessibilityLabel } as const;
}
