import type { FastifyInstance } from 'fastify';
import { fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { isEmail, normalizePhone } from '../domain/phone';
import { sellerById, sellerByPhone, setOnline, updateProfile } from '../db/sellers';
import { pincodes, serviceIds } from '../db/services';
import { userRecord, USER_NOT_FOUND } from '../domain/sellers';
import { ok, refuse, statusAnswer } from '../http/envelope';
import { badRequest } from '../http/errors';
import { echo } from '../http/text';
import { fieldsOf, optionalText, requiredId, requiredText } from '../http/readers';

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/get_sellers.php',
    { schema: { body: fields(['user_id']), response: successAnswer({ data: payload.anyObject }) } },
    async (request) => {
      const seller = sellerById(ctx, requiredId(fieldsOf(request.body), 'user_id'));
      if (!seller) return refuse(USER_NOT_FOUND);
      return ok('Seller found', {
        data: {
          ...userRecord(seller),
          services: serviceIds(ctx, seller.id).join(','),
          pincode: pincodes(ctx, seller.id).join(','),
        },
      });
    },
  );

  app.post(
    '/update_seller_profile.php',
    {
      schema: {
        body: fields(['user_id', 'name', 'email', 'phone', 'address']),
        response: successAnswer({ user: payload.anyObject }),
      },
    },
    async (request) => {
      const fields = fieldsOf(request.body);
      const sellerId = requiredId(fields, 'user_id');
      const name = requiredText(fields, 'name').trim();
      const email = requiredText(fields, 'email').trim();
      const typedPhone = requiredText(fields, 'phone');
      const address = requiredText(fields, 'address').trim();
      const seller = sellerById(ctx, sellerId);
      if (!seller) return refuse(USER_NOT_FOUND);
      if (name === '' || name.length > 100) return refuse('Please enter your name (up to 100 characters).');
      if (!isEmail(email)) return refuse('Please enter a valid email address.');
      const phone = normalizePhone(typedPhone);
      if (!phone) return refuse('Phone number must have 10 digits.');
      if (address.length > 500) return refuse('The address is too long (up to 500 characters).');
      const other = sellerByPhone(ctx, phone);
      if (other && other.id !== seller.id)
        return refuse('This phone number is already used by another account.');
      updateProfile(ctx, seller.id, { name, email, phone, address });
      const updated = sellerById(ctx, seller.id);
      return ok('Profile updated successfully', { user: updated ? userRecord(updated) : null });
    },
  );

  app.post(
    '/change_online_status.php',
    {
      schema: {
        body: fields(['user_id'], ['action', 'status']),
        response: { 200: { type: 'object', additionalProperties: true } },
      },
    },
    async (request) => {
      const fields = fieldsOf(request.body);
      const sellerId = requiredId(fields, 'user_id');
      const action = optionalText(fields, 'action');
      const status = optionalText(fields, 'status');
      if (action === undefined && status === undefined)
        throw badRequest('Send "action" = "get" or a "status"');
      const seller = sellerById(ctx, sellerId);
      if (action !== undefined && status === undefined) {
        if (action !== 'get') return refuse(`Unknown action "${echo(action)}"`);
        if (!seller) return refuse(USER_NOT_FOUND);
        return statusAnswer(seller.online ? 'Y' : 'N');
      }
      if (!seller) return refuse(USER_NOT_FOUND);
      if (status !== 'Y' && status !== 'N') return refuse('Status must be Y (online) or N (offline).');
      setOnline(ctx, seller.id, status === 'Y');
      return ok(status === 'Y' ? 'You are now online' : 'You are now offline');
    },
  );
}
