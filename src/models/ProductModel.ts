// One demo product of the template's catalogue screens.
export interface ProductModel {
  readonly image: string;
  readonly brandName: string;
  readonly title: string;
  readonly price: number;
  /**
   * Absent for a product sold at its full price, such as the overcoat; readers then fall back on
   * `price`.
   */
  readonly priceAfterDiscount?: number;
  /**
   * Stored as a whole percentage beside the reduced price, and nothing here derives one from the
   * other. For the cardigan, 5 per cent of 1264 is 63.2, which leaves 1200.8.
   */
  readonly discountPercent?: number;
}

const BRAND = 'Halden & Co';
// Demo pictures from a public image host; offline they show the image loader's error icon.
const picture = (seed: string) => `https://picsum.photos/seed/${seed}/480/560`;

/**
 * Titles are not unique: the denim jacket appears twice, with different pictures and prices, so a
 * title cannot serve as a key.
 */
export const demoPopularProducts: readonly ProductModel[] = Object.freeze([
  {
    image: picture('mendora-shirt'),
    brandName: BRAND,
    title: 'Linen Summer Shirt',
    price: 540,
    priceAfterDiscount: 420,
    discountPercent: 20,
  },
  { image: picture('mendora-coat'), brandName: BRAND, title: 'Wool Blend Overcoat', price: 800 },
  {
    image: picture('mendora-skirt'),
    brandName: BRAND,
    title: 'Pleated Midi Skirt',
    price: 650.62,
    priceAfterDiscount: 390.36,
    discountPercent: 40,
  },
  {
    image: picture('mendora-denim-1'),
    brandName: BRAND,
    title: 'Relaxed Denim Jacket',
    price: 1264,
    priceAfterDiscount: 1200.8,
    discountPercent: 5,
  },
  {
    image: picture('mendora-denim-2'),
    brandName: BRAND,
    title: 'Relaxed Denim Jacket',
    price: 650.62,
    priceAfterDiscount: 390.36,
    discountPercent: 40,
  },
  {
    image: picture('mendora-cardigan'),
    brandName: BRAND,
    title: 'Chunky Knit Cardigan',
    price: 1264,
    priceAfterDiscount: 1200.8,
    discountPercent: 5,
  },
]);
