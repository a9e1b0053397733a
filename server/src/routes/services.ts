/*
 * Saves which services a seller offers and which pincodes are served, and reads that choice back
 * in several shapes. A handler that takes a user id looks up the seller first and works with the
 * id of the row it found. Saving checks both lists in full before it writes, and then replaces the
 * old choice in one transaction. A seller without services is a normal case with an answer of its
 * own, not an error.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { fields, listAnswer, payload, statusAnswer as statusSchema, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { sellerById } from '../db/sellers';
import {
  chosenSubcategories,
  pincodes,
  replaceServices,
  serviceIds,
  subcategories,
  subcategoryExists,
} from '../db/services';
import { AWAITING_APPROVAL, USER_NOT_FOUND } from '../domain/sellers';
import { refuse, statusAnswer } from '../http/envelope';
import { echo } from '../http/text';
import { parseId } from '../http/readers';

/**
 * The limit is on different pincodes: 60 pieces that hold 50 different codes are accepted.
 */
const MAX_PINCODES = 50;
/** Pieces a list may have before it is read: room for repeats and empty pieces, no more. */
const MAX_PIECES = 2 * MAX_PINCODES;

/** How many comma-separated pieces a text has, counted without splitting it. */
function pieceCount(text: string): number {
  // Starts at 1 because a text without commas is one piece, even when it is empty.
  let count = 1;
  // Stops once the count is 101, after 100 commas. That is enough to show the list is too long,
  // however long the text is.
  for (let at = text.indexOf(','); at !== -1 && count <= MAX_PIECES; at = text.indexOf(',', at + 1)) count++;
  return count;
}

export function serviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/check_services.php',
    { schema: { body: fields(['user_id']), response: statusSchema() } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.body.user_id));
      if (!seller) return statusAnswer('error', USER_NOT_FOUND);
      return statusAnswer(serviceIds(ctx, seller.id).length > 0 ? 'already_set' : 'not_set');
    },
  );

  api.post(
    '/get_subcategories.php',
    { schema: { body: fields(['type']), response: successAnswer({ data: payload.list }) } },
    async (request) => {
      const { type } = request.body;
      if (type !== 'all') return refuse(`Unknown type "${echo(type)}"`, { data: [] });
      return { success: true, data: subcategories(ctx) };
    },
  );

  api.post(
    '/services_data_insert.php',
    { schema: { body: fields(['user_id', 'subcategories', 'pincodes']), response: statusSchema() } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.body.user_id));
      const { subcategories: chosenText, pincodes: pincodeText } = request.body;
      if (!seller) return statusAnswer('error', USER_NOT_FOUND);
      if (!seller.approved) return statusAnswer('error', AWAITING_APPROVAL);

      // An over-long list is refused before any of it is read.
      if (pieceCount(chosenText) > MAX_PIECES) return statusAnswer('error', 'Please select fewer services.');
      // The message names 50 although up to 100 pieces pass here, as repeats are taken out only
      // further down.
      if (pieceCount(pincodeText) > MAX_PIECES) {
        return statusAnswer('error', `Please enter at most ${MAX_PINCODES} pincodes.`);
      }
      // Empty pieces are dropped, so "11,,12," gives just 11 and 12.
      const pieces = chosenText
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '');
      const chosen = new Set<number>();
      for (const piece of pieces) {
        const id = parseId(piece);
        // One piece that cannot be read as an id refuses the whole save, unlike a readable id that
        // is merely unknown.
        if (id === null) return statusAnswer('error', `"${echo(piece)}" is not a service id.`);
        chosen.add(id);
      }
      const ids = [...chosen];
      // Ids of subcategories that no longer exist are dropped, so an old choice can still be saved.
      const known = ids.filter((id) => subcategoryExists(ctx, id));
      // Checked after the unknown ids are gone, so a list of nothing but unknown ids is refused
      // just like an empty one.
      if (known.length === 0) return statusAnswer('error', 'Please select at least one service.');

      const unique = new Set<string>();
      for (const code of pincodeText
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '')) {
        // Six digits, the first not 0: 560034 passes, while 056003 and 56003 do not.
        if (!/^[1-9]\d{5}$/.test(code)) {
          return statusAnswer('error', `"${echo(code)}" is not a valid pincode. Pincodes have 6 digits.`);
        }
        unique.add(code);
      }
      const codes = [...unique];
      if (codes.length === 0) return statusAnswer('error', 'Please enter at least one pincode.');
      // The piece count above lets up to 100 through, so 51 to 100 different codes are stopped
      // here.
      if (codes.length > MAX_PINCODES)
        return statusAnswer('error', `Please enter at most ${MAX_PINCODES} pincodes.`);

      // `transaction` returns a function, and the last pair of brackets runs it. If replacing
      // throws halfway, the change is rolled back and the earlier choice stays. `known` is stored,
      // not `ids`.
      ctx.db.transaction(() => replaceServices(ctx, seller.id, known, codes))();
      return statusAnswer('success', 'Services saved successfully.');
    },
  );

  api.post(
    '/get_sellers_services.php',
    { schema: { body: fields(['user_id']), response: listAnswer } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.body.user_id));
      if (!seller) return [];
      const ids = serviceIds(ctx, seller.id);
      // An unknown seller and one without services get the same empty list.
      if (ids.length === 0) return [];
      // The list has at most one entry, with both choices as joined texts: ids 11 and 12 become
      // "11,12".
      return [{ seller_id: seller.id, services: ids.join(','), pincode: pincodes(ctx, seller.id).join(',') }];
    },
  );

  api.post(
    '/get_my_services.php',
    { schema: { body: fields(['user_id']), response: statusSchema({ data: payload.list }) } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.body.user_id));
      if (!seller) return statusAnswer('error', USER_NOT_FOUND);
      const rows = chosenSubcategories(ctx, seller.id);
      // A status of its own tells a seller who has not chosen yet from one who was not found.
      if (rows.length === 0) return statusAnswer('not_set', 'No services selected yet.');
      return statusAnswer('success', undefined, { data: rows });
    },
  );
}
