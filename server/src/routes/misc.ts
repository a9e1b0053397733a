/*
 * Serves marketplace-wide content that depends on no vendor: support contacts, the about text and
 * notices. Each route reads through a database helper with nothing but the context, and the two
 * that expect a single row answer with a refusal when there is none.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { listAnswer, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { aboutText, notifications, supportContacts } from '../db/marketplace';
import { ok, refuse } from '../http/envelope';

export function miscRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/admin.php',
    { schema: { response: successAnswer({ call_number: payload.text, whatsapp_number: payload.text }) } },
    async () => {
      const row = supportContacts(ctx);
      if (!row) return refuse('No support contact is set up');
      return {
        success: true,
        call_number: row.call_number,
        whatsapp_number: row.whatsapp_number,
        message: row.message,
      };
    },
  );

  api.get('/about_us.php', { schema: { response: successAnswer({ data: payload.anyObject }) } }, async () => {
    const row = aboutText(ctx);
    if (!row) return refuse('No about text is available yet');
    // Title and description are copied by name, so a column added to the row later does not reach
    // the answer by itself.
    return ok('About us', { data: { title: row.title, description: row.description } });
  });

  // Marketplace-wide notices: the same list for every vendor.
  api.get('/notifications.php', { schema: { response: listAnswer } }, async () => notifications(ctx));
}
