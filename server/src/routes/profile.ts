/*
 * Shows and changes a vendor's own record: profile details, phone number and online state. A
 * profile update saves name, email and address at once, but a different phone number is only noted
 * as a request, and the stored number stays until the new one is verified. Saving with the current
 * number drops a request that is still open.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { eitherAnswer, fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { isEmail, normalizePhone } from '../domain/phone';
import {
  dropPhoneChange,
  requestPhoneChange,
  sellerById,
  sellerByPhone,
  sellerMovingTo,
  setOnline,
  updateProfile,
} from '../db/sellers';
import { pincodes, serviceIds } from '../db/services';
import { PHONE_CHANGE_WINDOW_MS, userRecord, USER_NOT_FOUND } from '../domain/sellers';
import { ok, refuse, statusAnswer } from '../http/envelope';
import { badRequest } from '../http/errors';
import { echo } from '../http/text';
import { parseId } from '../http/readers';

/**
 * Sent through refuse() even though the other details are saved, so the text has to say that
 * itself.
 */
export const PHONE_CHANGE_WAITS =
  'Verify the new number to complete the change: log in with it and the OTP sent to it. Your other details are saved.';

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/get_sellers.php',
    { schema: { body: fields(['user_id']), response: successAnswer({ data: payload.anyObject }) } },
    async (request) => {
      const seller = sellerById(ctx, parseId(request.body.user_id));
      if (!seller) return refuse(USER_NOT_FOUND);
      // Services and pincodes go out as comma-joined text, not arrays: ids 3, 7 and 22 become
      // "3,7,22", and an empty list becomes empty text.
      return ok('Seller found', {
        data: {
          ...userRecord(seller),
          services: serviceIds(ctx, seller.id).join(','),
          pincode: pincodes(ctx, seller.id).join(','),
        },
      });
    },
  );

  api.post(
    '/update_seller_profile.php',
    {
      schema: {
        body: fields(['user_id', 'name', 'email', 'phone', 'address']),
        response: successAnswer({ user: payload.anyObject }),
      },
    },
    async (request) => {
      const sellerId = parseId(request.body.user_id);
      const name = request.body.name.trim();
      const email = request.body.email.trim();
      const typedPhone = request.body.phone;
      const address = request.body.address.trim();
      const seller = sellerById(ctx, sellerId);
      if (!seller) return refuse(USER_NOT_FOUND);
      if (name === '' || name.length > 100) return refuse('Please enter your name (up to 100 characters).');
      if (!isEmail(email)) return refuse('Please enter a valid email address.');
      // The number is brought to its normal form first, because the lookups and the comparison
      // with the stored number below need the same form.
      const phone = normalizePhone(typedPhone);
      if (!phone) return refuse('Phone number must have 10 digits.');
      if (address.length > 500) return refuse('The address is too long (up to 500 characters).');
      const other = sellerByPhone(ctx, phone);
      // Finding the vendor's own account is the normal case when the number has not changed, so
      // only a different id is a conflict.
      if (other && other.id !== seller.id)
        return refuse('This phone number is already used by another account.');
      if (phone !== seller.phone) {
        // One vendor at a time may wait for a number: its login must lead to one account.
        const waiting = sellerMovingTo(ctx, phone, ctx.now().getTime() - PHONE_CHANGE_WINDOW_MS);
        // Requests older than the window no longer reserve a number. The vendor's own open request
        // does not block either, so the same form can be sent again.
        if (waiting && waiting.id !== seller.id) {
          return refuse('This phone number is already used by another account.');
        }
        // A new number counts only once it has verified a code: the vendor logs in with it.
        ctx.db.transaction(() => {
          // Writes the old number back along with the new details. Passing the typed one here
          // would skip verification. Both writes share a transaction, so the details are not saved
          // without the phone request.
          updateProfile(ctx, seller.id, { name, email, phone: seller.phone, address });
          requestPhoneChange(ctx, seller.id, phone, ctx.now().getTime());
        })();
        return refuse(PHONE_CHANGE_WAITS);
      }
      // Keeping the current number counts as giving up an earlier change, so the open request is
      // removed in the same transaction.
      ctx.db.transaction(() => {
        updateProfile(ctx, seller.id, { name, email, phone, address });
        dropPhoneChange(ctx, seller.id);
      })();
      // Read again so that the answer shows what is stored, not what was typed.
      const updated = sellerById(ctx, seller.id);
      return ok('Profile updated successfully', { user: updated ? userRecord(updated) : null });
    },
  );

  api.post(
    '/change_online_status.php',
    {
      schema: {
        body: fields(['user_id'], ['action', 'status']),
        response: eitherAnswer,
      },
    },
    async (request) => {
      const sellerId = parseId(request.body.user_id);
      const { action, status } = request.body;
      if (action === undefined && status === undefined)
        throw badRequest('Send "action" = "get" or a "status"');
      const seller = sellerById(ctx, sellerId);
      // A status takes precedence: "get" sent together with status "N" sets the vendor offline
      // instead of reading the state.
      if (action !== undefined && status === undefined) {
        if (action !== 'get') return refuse(`Unknown action "${echo(action)}"`);
        if (!seller) return refuse(USER_NOT_FOUND);
        return statusAnswer(seller.online ? 'Y' : 'N');
      }
      if (!seller) return refuse(USER_NOT_FOUND);
      // The comparison is exact, so a lower-case "y" is refused and the stored state stays as it
      // was.
      if (status !== 'Y' && status !== 'N') return refuse('Status must be Y (online) or N (offline).');
      setOnline(ctx, seller.id, status === 'Y');
      return ok(status === 'Y' ? 'You are now online' : 'You are now offline');
    },
  );
}
