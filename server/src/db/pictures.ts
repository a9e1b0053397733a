import { EVENTS, SELLERS, SUBCATEGORIES } from './seedData';

// The demo pictures are drawn by server/scripts/draw-pictures.ts and kept in server/assets/img/;
// the server only copies them by name.

export const EVENT_PLACEHOLDER = 'event-placeholder.png';

export const eventPhotoName = (index: number): string => `event-demo-${index + 1}.png`;

/** Every picture the demo data names. */
export function seedPictureNames(): string[] {
  return [
    ...SUBCATEGORIES.map((sub) => sub.file),
    ...SELLERS.map((seller) => seller.photo.file),
    ...EVENTS.map((_event, index) => eventPhotoName(index)),
    EVENT_PLACEHOLDER,
  ];
}
