/*
 * Answers a seller's wallet balance and the entries of the wallet. Both handlers look up the
 * seller before they read the wallet, and refuse an id that matches none with a zero balance or an
 * empty history. Amounts are read in paise; the balance is sent as a number and the amount of an
 * entry as text.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { walletBalancePaise, walletHistory } from '../db/wallet';
import { paiseNumber, paiseText } from '../domain/money';
import { sellerById } from '../db/sellers';
import { USER_NOT_FOUND } from '../domain/sellers';
import { ok, refuse } from '../http/envelope';
import { parseId } from '../http/readers';

export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/get_wallet_balance.php',
    { schema: { querystring: fields(['user_id']), response: successAnswer({ balance: payload.number }) } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.query.user_id));
      if (!seller) return refuse(USER_NOT_FOUND, { balance: 0 });
      return ok('Wallet balance', { balance: paiseNumber(walletBalancePaise(ctx, seller.id)) });
    },
  );

  api.get(
    '/get_wallet_history.php',
    { schema: { querystring: fields(['user_id']), response: successAnswer({ history: payload.list }) } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.query.user_id));
      if (!seller) return refuse(USER_NOT_FOUND, { history: [] });
      const rows = walletHistory(ctx, seller.id);
      // An entry without an order keeps a null `order_id`; converting it without the check would
      // send the text "null". Present ids go out as text, as they do in the reports.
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
    },
  );
}
