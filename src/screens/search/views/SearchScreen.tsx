/*
 * Shows the search page as a fixed series of eight screenshots passed to BuyFullKit, with no state
 * or input of its own.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

/**
 * Order here is the order handed over; names are checked against ScreenshotName, letter case
 * included.
 */
const images: readonly ScreenshotName[] = [
  'assets/screens/SEARCH_1.png',
  'assets/screens/Search_2.png',
  'assets/screens/Search_3.png',
  'assets/screens/Search_4.png',
  'assets/screens/Search_5.png',
  'assets/screens/Search_6.png',
  'assets/screens/Search_7.png',
  'assets/screens/Search_8.png',
];

export function SearchScreen() {
  return <BuyFullKit images={images} />;
}
