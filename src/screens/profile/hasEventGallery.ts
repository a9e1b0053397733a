import { eventSubcategoryId } from '@/screens/category/eventSubcategory';

/** Whether the vendor's comma-separated service ids include the event service; pieces are not trimmed. */
export function hasEventGallery(services: string | null): boolean {
  if (!services) return false;
  return services.split(',').includes(eventSubcategoryId);
}
