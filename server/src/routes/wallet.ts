import type { FastifyInstance } from 'fastify';

import { API_PREFIX, type AppContext } from '../context';
import { paiseNumber, paiseText } from '../domain/money';
import { sellerById, USER_NOT_FOUND } from '../domain/sellers';
import { ok, refuse } from '../http/envelope';
import { fieldsOf, requiredId } from '../http/readers';

interface WalletRow {
  id: number;
  type: 'credit' | 'debit';
  amount_paise: number;
  description: string;
  order_id: number | null;
  created_at: string;
}

export function walletBalancePaise(ctx: AppContext, sellerId: number): number {
  const row = ctx
    .sql(
      `SELECT COALESCE(SUM(CASE type WHEN 'credit' THEN amount_paise ELSE -amount_paise END), 0) AS balance
       FROM wallet_transactions WHERE seller_id = ?`,
    )
    .get(sellerId) as { balance: number };
  return row.balance;
}

export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(`${API_PREFIX}get_wallet_balance.php`, async (request) => {
    const seller = sellerById(ctx, requiredId(fieldsOf(request.query), 'user_id'));
    if (!seller) return refuse(USER_NOT_FOUND, { balance: 0 });
    return ok('Wallet balance', { balance: paiseNumber(walletBalancePaise(ctx, seller.id)) });
  });

  app.get(`${API_PREFIX}get_wallet_history.php`, async (request) => {
    const seller = sellerById(ctx, requiredId(fieldsOf(request.query), 'user_id'));
    if (!seller) return refuse(USER_NOT_FOUND, { history: [] });
    const rows = ctx
      .sql(
        `SELECT id, type, amount_paise, description, order_id, created_at FROM wallet_transactions
         WHERE seller_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(seller.id) as WalletRow[];
    return ok('Wallet history', {
      history: rows.map((row) => ({
        id: row.id,
        type: row.type,
        amount: paiseText(row.amount_paise),
        description: row.description,
        order_id: row.order_id === null ? null : String(row.order_id),
        created_at: row.created_at,
      })),
    });
  });
}
