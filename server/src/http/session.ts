import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { orderById } from '../db/orders';
import type { SessionService } from '../domain/sessions';
import { endpointOf } from './endpoint';
import { HttpError } from './errors';
import { refuse } from './envelope';
import { parseId } from './readers';

export const SESSION_COOKIE = 'mendora_session';
/** The cookie goes with the endpoints only, never with the web build or the pictures. */
export const SESSION_PATH = '/apps/mendora/vendor';

export const SESSION_ENDED = 'Your session has ended. Please log in again.';
export const FOREIGN_RECORD = 'This record belongs to another account.';

/**
 * Logging in and signing up, and the list of subcategories (the same for everyone, which the service
 * selection reads as it opens, before it knows whether anyone is logged in): the only endpoints
 * reached without a vendor's session.
 */
const OPEN_ENDPOINTS: ReadonlySet<string> = new Set([
  'login_seller_otp.php',
  'verify-seller-otp.php',
  'register_seller_whith_otp.php',
  'get_subcategories.php',
]);

declare module 'fastify' {
  interface FastifyRequest {
    /** The vendor whose session the request carries (set on every vendor endpoint). */
    vendorId: number | null;
  }
}

/** The session token of the request's Cookie header, if any. */
export function sessionToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (header === undefined) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at !== -1 && pair.slice(0, at).trim() === SESSION_COOKIE) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/** Set-Cookie for a session: script cannot read it, no other site sends it, https keeps it there. */
export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  idleMs: number,
): void {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${SESSION_COOKIE}=${token}; Path=${SESSION_PATH}; Max-Age=${Math.floor(idleMs / 1000)}; HttpOnly; SameSite=Strict${secure}`,
  );
}

/** A foreign id in a request: refused before the endpoint sees it. */
export const foreignRecord = (): HttpError => new HttpError(403, FOREIGN_RECORD);

/** The vendor's own id, or a 403 for anyone else's (an id that is no id is nobody's own). */
export function checkOwnId(request: FastifyRequest, text: string | undefined): void {
  if (text !== undefined && parseId(text) !== request.vendorId) throw foreignRecord();
}

/**
 * Every endpoint but logging in and signing up needs a live vendor session (401 otherwise, before
 * any body is read), and every vendor or order id in the request must be the session vendor's (403).
 */
export function installSessions(app: FastifyInstance, ctx: AppContext, sessions: SessionService): void {
  app.decorateRequest('vendorId', null);
  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined || OPEN_ENDPOINTS.has(endpoint)) return;
    const token = sessionToken(request);
    const session = sessions.find(token);
    if (!session || session.sellerId === null) {
      // Nothing of a stranger's body is read: the connection closes after the answer.
      return reply
        .code(401)
        .header('cache-control', 'no-store')
        .header('connection', 'close')
        .send(refuse(SESSION_ENDED));
    }
    request.vendorId = session.sellerId;
    if (session.renewed && token !== undefined) setSessionCookie(request, reply, token, sessions.idleMs);
  });
  app.addHook('preHandler', async (request) => {
    if (request.vendorId === null) return;
    for (const source of [request.query, request.body]) {
      if (typeof source !== 'object' || source === null) continue;
      const given = source as Record<string, unknown>;
      for (const name of ['seller_id', 'user_id'] as const) {
        const value = given[name];
        if (typeof value === 'string') checkOwnId(request, value);
      }
      const orderId = given['order_id'];
      if (typeof orderId === 'string') {
        const order = orderById(ctx, parseId(orderId));
        if (order && order.seller_id !== request.vendorId) throw foreignRecord();
      }
    }
  });
}
