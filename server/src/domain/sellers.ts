import type { SellerRow } from '../db/sellers';

/** The "user" of the login answer, which the app stores whole. */
export function userRecord(seller: SellerRow): Record<string, unknown> {
  // Fields are listed one by one, so a new SellerRow column stays private until added here.
  return {
    id: seller.id,
    name: seller.name,
    email: seller.email,
    phone: seller.phone,
    address: seller.address,
    shop_name: seller.shop_name,
    seller_image: seller.seller_image,
    online_status: seller.online ? 'Y' : 'N',
    created_at: seller.created_at,
  };
}

export const AWAITING_APPROVAL =
  'Your account is waiting for approval by the admin. You can log in once it is approved.';
export const USER_NOT_FOUND = 'User not found';

/** How long a changed phone waits for its number to log in. */
export const PHONE_CHANGE_WINDOW_MS = 24 * 60 * 60_000;
