/** The packaged icons ("assets/icons/NAME.svg") the catalogue's categories show. */
export type CategoryIconName = 'Sale' | 'Man&Woman' | 'Child' | 'Accessories';

// One category of the template's catalogue; sub-categories carry a title only.
export interface CategoryModel {
  readonly title: string;
  /**
   * Left out for sub-categories, so code that draws an icon must handle its absence.
   */
  readonly svgSrc?: CategoryIconName;
  readonly subCategories?: readonly CategoryModel[];
}

/**
 * Builds new objects on each call: `subCategories('New In')` gives `[{ title: 'New In' }]`. Titles
 * repeat between categories and cannot identify an entry alone.
 */
const subCategories = (...titles: string[]): readonly CategoryModel[] => titles.map((title) => ({ title }));

/**
 * The freeze is shallow: it blocks changes to the outer list, while nested entries rely on their
 * readonly types.
 */
export const demoCategories: readonly CategoryModel[] = Object.freeze([
  {
    title: 'On sale',
    svgSrc: 'Sale',
    subCategories: subCategories('All Clothing', 'New In', 'Coats & Jackets', 'Dresses', 'Jeans'),
  },
  {
    title: 'Man’s & Woman’s',
    svgSrc: 'Man&Woman',
    subCategories: subCategories('All Clothing', 'New In', 'Coats & Jackets'),
  },
  {
    title: 'Kids',
    svgSrc: 'Child',
    subCategories: subCategories('All Clothing', 'New In', 'Coats & Jackets'),
  },
  { title: 'Accessories', svgSrc: 'Accessories', subCategories: subCategories('All Clothing', 'New In') },
]);
