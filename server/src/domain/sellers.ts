import type { Queries } from '../context';

export interface SellerRow {
  id: number;
  phone: string;
  name: string;
  email: string;
  address: string;
  shop_name: string;
  seller_image: string | null;
  approved: number;
  online: number;
  created_at: string;
}

const SELLER_COLUMNS =
  'id, phone, name, email, address, shop_name, seller_image, approved, online, created_at';

export function sellerById(ctx: Queries, id: number | null): SellerRow | undefined {
  if (id === null) return undefined;
  return ctx.sql(`SELECT ${SELLER_COLUMNS} FROM sellers WHERE id = ?`).get(id) as SellerRow | undefined;
}

export function sellerByPhone(ctx: Queries, phone: string): SellerRow | undefined {
  return ctx.sql(`SELECT ${SELLER_COLUMNS} FROM sellers WHERE phone = ?`).get(phone) as SellerRow | undefined;
}

/** The "user" of the login answer, which the app stores whole. */
export function userRecord(seller: SellerRow): Record<string, unknown> {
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

export function serviceIds(ctx: Queries, sellerId: number): number[] {
  const rows = ctx
    .sql('SELECT subcategory_id FROM seller_services WHERE seller_id = ? ORDER BY position')
    .all(sellerId) as { subcategory_id: number }[];
  return rows.map((row) => row.subcategory_id);
}

export function pincodes(ctx: Queries, sellerId: number): string[] {
  const rows = ctx
    .sql('SELECT pincode FROM seller_pincodes WHERE seller_id = ? ORDER BY position')
    .all(sellerId) as { pincode: string }[];
  return rows.map((row) => row.pincode);
}

export const AWAITING_APPROVAL =
  'Your account is waiting for approval by the admin. You can log in once it is approved.';
export const USER_NOT_FOUND = 'User not found';
