import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from '../context';

/**
 * The endpoints carry no cookies or tokens, so any origin may call them; this lets a web build
 * served by the Expo dev server on another port talk to the stand-in backend.
 */
export function allowAnyOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
