/** The service subcategory of events: the gallery loads and publishes under it, the menu looks for it. */
export const eventSubcategoryId = '22';
