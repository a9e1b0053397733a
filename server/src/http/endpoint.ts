import type { FastifyRequest } from 'fastify';

import { API_PREFIX } from '../context';

/**
 * The endpoint the router matched ("login_seller_otp.php"), or undefined for anything else. Read from
 * the route, never from the URL's text: the router decodes "%76endor" and "%2Ephp" to the same route.
 */
export function endpointOf(request: FastifyRequest): string | undefined {
  const route = request.routeOptions.url;
  return route?.startsWith(API_PREFIX) ? route.slice(API_PREFIX.length) : undefined;
}

/** The endpoint a preflight's path names (decoded as the router decodes it), or undefined. */
export function preflightEndpoint(request: FastifyRequest): string | undefined {
  const raw = (request.raw.url ?? '').split('?')[0] ?? '';
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  return path.startsWith(API_PREFIX) && path.length > API_PREFIX.length
    ? path.slice(API_PREFIX.length)
    : undefined;
}

/** Only a path ("/apps/..."): absolute-form targets ("http://x/...") and "*" are for proxies. */
export function isOriginForm(request: FastifyRequest): boolean {
  return request.raw.url?.startsWith('/') === true && !request.raw.url.startsWith('//');
}
