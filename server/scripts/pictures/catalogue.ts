/*
 * Pairs the file name of each demo picture with a function that draws it, taking both from the
 * seed data so they cannot drift apart. Nothing is drawn until draw is called.
 */
import { EVENT_PLACEHOLDER, eventPhotoName } from '../../src/db/pictures';
import { EVENTS, SELLERS, SUBCATEGORIES } from '../../src/db/seedData';
import { eventPhoto, eventPlaceholder, portrait, subcategoryPicture } from './draw';

/** Every picture the demo data names, with how to draw it. */
export function seedPictures(): { name: string; draw: () => Buffer }[] {
  // Event photos are named by their index, so reordering EVENTS changes which photo a name gets.
  return [
    ...SUBCATEGORIES.map((sub) => ({
      name: sub.file,
      draw: () => subcategoryPicture(sub.glyph, sub.colour),
    })),
    ...SELLERS.map((seller) => {
      const p = seller.photo;
      return { name: p.file, draw: () => portrait(p.background, p.skin, p.hair, p.shirt) };
    }),
    ...EVENTS.map((event, index) => ({
      name: eventPhotoName(index),
      draw: () => eventPhoto(event.sky, event.ground, event.accents),
    })),
    { name: EVENT_PLACEHOLDER, draw: eventPlaceholder },
  ];
}
