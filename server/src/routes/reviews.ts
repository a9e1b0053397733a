/*
 * Answers a seller's reviews with their count and average rating. An id that matches no seller is
 * refused with an empty list; otherwise the count and the average come from the same rows that are
 * sent.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { reviewsOf, sellerById } from '../db/sellers';
import { USER_NOT_FOUND } from '../domain/sellers';
import { ok, refuse } from '../http/envelope';
import { parseId } from '../http/readers';

export function reviewRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/fetch_seller_reviews.php',
    { schema: { querystring: fields(['seller_id']), response: successAnswer({ reviews: payload.list }) } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.query.seller_id));
      if (!seller) return refuse(USER_NOT_FOUND, { reviews: [] });
      const rows = reviewsOf(ctx, seller.id);
      // Without reviews the average is 0, since dividing by a length of 0 would give NaN.
      const average = rows.length ? rows.reduce((sum, row) => sum + row.rating, 0) / rows.length : 0;
      // The average is rounded to one decimal: ratings of 5, 4 and 4 give 4.333, then 43.33, then
      // 43, and 4.3 is sent.
      return ok('Reviews', {
        average_rating: Math.round(average * 10) / 10,
        total_reviews: rows.length,
        reviews: rows.map((row) => ({
          id: row.id,
          customer: row.customer,
          date: row.created_at.slice(0, 10),
          rating: row.rating,
          comment: row.comment,
          type: row.type,
          item: row.item,
        })),
      });
    },
  );
}
