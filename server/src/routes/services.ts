import type { FastifyInstance } from 'fastify';

import { type AppContext } from '../context';
import { AWAITING_APPROVAL, pincodes, sellerById, serviceIds, USER_NOT_FOUND } from '../domain/sellers';
import { refuse, statusAnswer } from '../http/envelope';
import { fieldsOf, parseId, requiredId, requiredText } from '../http/readers';

interface SubcategoryRow {
  id: number;
  name: string;
  photo_link: string | null;
}

const MAX_PINCODES = 50;

export function serviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/check_services.php', async (request) => {
    const seller = sellerById(ctx, requiredId(fieldsOf(request.body), 'user_id'));
    if (!seller) return statusAnswer('error', USER_NOT_FOUND);
    return statusAnswer(serviceIds(ctx, seller.id).length > 0 ? 'already_set' : 'not_set');
  });

  app.post('/get_subcategories.php', async (request) => {
    const type = requiredText(fieldsOf(request.body), 'type');
    if (type !== 'all') return refuse(`Unknown type "${type}"`, { data: [] });
    const rows = ctx
      .sql('SELECT id, name, photo_link FROM subcategories ORDER BY sort_order, id')
      .all() as SubcategoryRow[];
    return { success: true, data: rows };
  });

  app.post('/services_data_insert.php', async (request) => {
    const fields = fieldsOf(request.body);
    const seller = sellerById(ctx, requiredId(fields, 'user_id'));
    const chosenText = requiredText(fields, 'subcategories');
    const pincodeText = requiredText(fields, 'pincodes');
    if (!seller) return statusAnswer('error', USER_NOT_FOUND);
    if (!seller.approved) return statusAnswer('error', AWAITING_APPROVAL);

    const pieces = chosenText
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    const ids: number[] = [];
    for (const piece of pieces) {
      const id = parseId(piece);
      if (id === null) return statusAnswer('error', `"${piece.slice(0, 40)}" is not a service id.`);
      if (!ids.includes(id)) ids.push(id);
    }
    // Ids of subcategories that no longer exist are dropped, so an old choice can still be saved.
    const known = ids.filter(
      (id) => ctx.sql('SELECT 1 FROM subcategories WHERE id = ?').get(id) !== undefined,
    );
    if (known.length === 0) return statusAnswer('error', 'Please select at least one service.');

    const codes: string[] = [];
    for (const code of pincodeText
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '')) {
      if (!/^[1-9]\d{5}$/.test(code)) {
        return statusAnswer(
          'error',
          `"${code.slice(0, 20)}" is not a valid pincode. Pincodes have 6 digits.`,
        );
      }
      if (!codes.includes(code)) codes.push(code);
    }
    if (codes.length === 0) return statusAnswer('error', 'Please enter at least one pincode.');
    if (codes.length > MAX_PINCODES)
      return statusAnswer('error', `Please enter at most ${MAX_PINCODES} pincodes.`);

    ctx.db.transaction(() => {
      ctx.sql('DELETE FROM seller_services WHERE seller_id = ?').run(seller.id);
      ctx.sql('DELETE FROM seller_pincodes WHERE seller_id = ?').run(seller.id);
      const addService = ctx.sql(
        'INSERT INTO seller_services (seller_id, subcategory_id, position) VALUES (?, ?, ?)',
      );
      known.forEach((id, position) => addService.run(seller.id, id, position));
      const addPincode = ctx.sql(
        'INSERT INTO seller_pincodes (seller_id, pincode, position) VALUES (?, ?, ?)',
      );
      codes.forEach((code, position) => addPincode.run(seller.id, code, position));
    })();
    return statusAnswer('success', 'Services saved successfully.');
  });

  app.post('/get_sellers_services.php', async (request) => {
    const seller = sellerById(ctx, requiredId(fieldsOf(request.body), 'user_id'));
    if (!seller) return [];
    const ids = serviceIds(ctx, seller.id);
    if (ids.length === 0) return [];
    return [{ seller_id: seller.id, services: ids.join(','), pincode: pincodes(ctx, seller.id).join(',') }];
  });

  app.post('/get_my_services.php', async (request) => {
    const seller = sellerById(ctx, requiredId(fieldsOf(request.body), 'user_id'));
    if (!seller) return statusAnswer('error', USER_NOT_FOUND);
    const rows = ctx
      .sql(
        `SELECT s.id, s.name, s.photo_link AS image FROM seller_services ss
         JOIN subcategories s ON s.id = ss.subcategory_id
         WHERE ss.seller_id = ? ORDER BY ss.position`,
      )
      .all(seller.id);
    if (rows.length === 0) return statusAnswer('not_set', 'No services selected yet.');
    return statusAnswer('success', undefined, { data: rows });
  });
}
