/** Spread on a View that only decorates (a picture beside its name): assistive technology skips it. */
export const decorative = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
