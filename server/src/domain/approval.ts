import type { Db } from '../db/database';
import { istDateTime } from './dates';
import { normalizePhone } from './phone';

export type ApprovalResult =
  | { outcome: 'approved' | 'already-approved'; name: string; phone: string }
  | { outcome: 'unknown' | 'invalid-phone'; phone: string };

export function approveVendor(db: Db, typedPhone: string, at: Date = new Date()): ApprovalResult {
  const phone = normalizePhone(typedPhone);
  if (!phone) return { outcome: 'invalid-phone', phone: typedPhone };
  const seller = db.prepare('SELECT id, name, approved FROM sellers WHERE phone = ?').get(phone) as
    { id: number; name: string; approved: number } | undefined;
  if (!seller) return { outcome: 'unknown', phone };
  if (seller.approved) return { outcome: 'already-approved', name: seller.name, phone };
  db.prepare('UPDATE sellers SET approved = 1, approved_at = ? WHERE id = ?').run(istDateTime(at), seller.id);
  return { outcome: 'approved', name: seller.name, phone };
}
