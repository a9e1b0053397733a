import type { FastifyInstance } from 'fastify';

import { type AppContext } from '../context';
import { ok, refuse } from '../http/envelope';

export function miscRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/admin.php', async () => {
    const row = ctx
      .sql('SELECT call_number, whatsapp_number, message FROM support_contacts WHERE id = 1')
      .get() as { call_number: string; whatsapp_number: string; message: string } | undefined;
    if (!row) return refuse('No support contact is set up');
    return {
      success: true,
      call_number: row.call_number,
      whatsapp_number: row.whatsapp_number,
      message: row.message,
    };
  });

  app.get('/about_us.php', async () => {
    const row = ctx.sql('SELECT title, description FROM about WHERE id = 1').get() as
      { title: string; description: string } | undefined;
    if (!row) return refuse('No about text is available yet');
    return ok('About us', { data: { title: row.title, description: row.description } });
  });

  // Marketplace-wide notices: the same list for every vendor.
  app.get('/notifications.php', async () =>
    ctx
      .sql('SELECT id, title, content, created_at FROM notifications ORDER BY created_at DESC, id DESC')
      .all(),
  );
}
