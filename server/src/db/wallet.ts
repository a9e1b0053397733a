/*
 * Keeps each vendor's wallet as a list of transactions in paise, with the balance summed from the
 * rows on each read rather than stored, so a row from addCredit counts at once.
 */
import type { Queries } from './database';

export interface WalletRow {
  id: number;
  type: 'credit' | 'debit';
  amount_paise: number;
  description: string;
  order_id: number | null;
  created_at: string;
}

export function walletBalancePaise(ctx: Queries, sellerId: number): number {
  // Amounts are added or subtracted by type: a credit of 50000 and a debit of 20000 give 30000.
  // SUM over no rows is NULL, which COALESCE turns into 0.
  const row = ctx
    .sql(
      `SELECT COALESCE(SUM(CASE type WHEN 'credit' THEN amount_paise ELSE -amount_paise END), 0) AS balance
       FROM wallet_transactions WHERE seller_id = ?`,
    )
    .get(sellerId) as { balance: number };
  return row.balance;
}

export function walletHistory(ctx: Queries, sellerId: number): WalletRow[] {
  return ctx
    .sql(
      `SELECT id, type, amount_paise, description, order_id, created_at FROM wallet_transactions
       WHERE seller_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(sellerId) as WalletRow[];
}

export interface Credit {
  sellerId: number;
  amountPaise: number;
  description: string;
  orderId: number | null;
  at: string;
}

export function addCredit(ctx: Queries, credit: Credit): void {
  ctx
    .sql(
      `INSERT INTO wallet_transactions (seller_id, type, amount_paise, description, order_id, created_at)
       VALUES (?, 'credit', ?, ?, ?, ?)`,
    )
    .run(credit.sellerId, credit.amountPaise, credit.description, credit.orderId, credit.at);
}
