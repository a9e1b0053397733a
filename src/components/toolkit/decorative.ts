/** Spread on a View that only decorates (an icon beside its label, a glyph beside its text): assistive technology skips it. */
export const decorative = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
