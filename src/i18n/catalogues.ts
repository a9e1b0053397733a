/* eslint-disable @typescript-eslint/no-require-imports -- the assets are named by require() */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { catalogueLoader } from './catalogueLoader';
import type { Catalogue, Locale } from './types';

// A phone ships the other languages as JSON assets beside the bytecode (assets/i18n/, written by
// scripts/gen-catalogues.js): as code they would add four times the bytecode allowed. start-up reads
// the phone's language before the app is required (src/main.ts), so the first frame is already in it;
// a language chosen later is read when first asked for. Under jest the asset is the module itself.
type Bundled = number | { readonly default: Catalogue };

const assets: Readonly<Record<Exclude<Locale, 'en'>, Bundled>> = {
  hi: require('../../assets/i18n/hi.lang') as Bundled,
  bn: require('../../assets/i18n/bn.lang') as Bundled,
  mr: require('../../assets/i18n/mr.lang') as Bundled,
  te: require('../../assets/i18n/te.lang') as Bundled,
  ta: require('../../assets/i18n/ta.lang') as Bundled,
  gu: require('../../assets/i18n/gu.lang') as Bundled,
  kn: require('../../assets/i18n/kn.lang') as Bundled,
  ml: require('../../assets/i18n/ml.lang') as Bundled,
  or: require('../../assets/i18n/or.lang') as Bundled,
  pa: require('../../assets/i18n/pa.lang') as Bundled,
};

async function readAsset(bundled: Bundled): Promise<{ default: Catalogue }> {
  if (typeof bundled !== 'number') return bundled;
  const asset = await Asset.fromModule(bundled).downloadAsync();
  if (!asset.localUri) throw new Error(`the catalogue ${asset.name} could not be read`);
  return { default: JSON.parse(await new File(asset.localUri).text()) as Catalogue };
}

const loader = catalogueLoader({
  hi: () => readAsset(assets.hi),
  bn: () => readAsset(assets.bn),
  mr: () => readAsset(assets.mr),
  te: () => readAsset(assets.te),
  ta: () => readAsset(assets.ta),
  gu: () => readAsset(assets.gu),
  kn: () => readAsset(assets.kn),
  ml: () => readAsset(assets.ml),
  or: () => readAsset(assets.or),
  pa: () => readAsset(assets.pa),
});

/** The catalogue if it has been read already (under jest, always), else null. */
export function loadedCatalogue(locale: Locale): Catalogue | null {
  const had = loader.loadedCatalogue(locale);
  if (had || locale === 'en') return had;
  const bundled = assets[locale];
  return typeof bundled === 'number' ? null : bundled.default;
}

export const { loadCatalogue } = loader;
