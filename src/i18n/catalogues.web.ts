import { catalogueLoader } from './catalogueLoader';

// One chunk per language: the page fetches only the browser's language (English is in the main bundle).
export const { loadedCatalogue, loadCatalogue } = catalogueLoader({
  hi: () => import('./locales/hi'),
  bn: () => import('./locales/bn'),
  mr: () => import('./locales/mr'),
  te: () => import('./locales/te'),
  ta: () => import('./locales/ta'),
  gu: () => import('./locales/gu'),
  kn: () => import('./locales/kn'),
  ml: () => import('./locales/ml'),
  or: () => import('./locales/or'),
  pa: () => import('./locales/pa'),
});
