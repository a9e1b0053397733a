import type { FastifyInstance } from 'fastify';

import { type AppContext } from '../context';
import { aboutText, notifications, supportContacts } from '../db/marketplace';
import { ok, refuse } from '../http/envelope';

export function miscRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/admin.php', async () => {
    const row = supportContacts(ctx);
    if (!row) return refuse('No support contact is set up');
    return {
      success: true,
      call_number: row.call_number,
      whatsapp_number: row.whatsapp_number,
      message: row.message,
    };
  });

  app.get('/about_us.php', async () => {
    const row = aboutText(ctx);
    if (!row) return refuse('No about text is available yet');
    return ok('About us', { data: { title: row.title, description: row.description } });
  });

  // Marketplace-wide notices: the same list for every vendor.
  app.get('/notifications.php', async () => notifications(ctx));
}
