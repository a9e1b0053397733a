// Sample content of the template's product pages; the pictures come from a public image host.
const picture = (seed: string) => `https://picsum.photos/seed/${seed}/600/600`;

/**
 * The addresses are built once, when the module loads. Each seed becomes one segment of the
 * address, so the same seed keeps asking for the same picture and a new seed brings another.
 */
export const demoProduct = {
  brand: 'Halden & Co',
  title: 'Sleeveless Ruffle Midi Dress',
  description:
    'A light, breathable dress cut from soft cotton voile, with a ruffled neckline and a relaxed midi length. Made for warm afternoons and easy evenings, it pairs as well with sandals as with…',
  images: [picture('mendora-dress-1'), picture('mendora-dress-2'), picture('mendora-dress-3')],
  rating: 4.4,
  numOfReviews: 126,
};

/**
 * Has a single "image" where demoProduct has a list "images", and no rating or description, so the
 * two are not interchangeable.
 */
export const suggestedProduct = {
  image: picture('mendora-suggested'),
  brand: 'Halden & Co',
  title: 'Printed Cotton Wrap Top',
};
