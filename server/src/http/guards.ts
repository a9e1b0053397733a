import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { constants } from 'node:zlib';

import { API_PREFIX } from '../context';
import { clientOf } from './client';
import { refuse } from './envelope';
import { inlineScriptSources } from './web';

/** Request limits per client address (an IPv4 address or an IPv6 /64) and for the whole server. */
export interface Limits {
  /** Endpoint requests per address per minute. */
  requestsPerMinute: number;
  /** OTP sends (login and sign-up) per address per 10 minutes, across all phones. */
  otpSendsPerAddress: number;
  /** OTP sends by everyone together per 10 minutes: the SMS budget. */
  otpBudget: number;
  /** OTP sends for one phone from one address per 10 minutes. */
  otpSendsPerPhone: number;
}

export const DEFAULT_LIMITS: Limits = {
  requestsPerMinute: 600,
  otpSendsPerAddress: 10,
  otpBudget: 300,
  otpSendsPerPhone: 3,
};

/** The template's demo product pictures come from this public host. */
export const DEMO_PICTURE_HOST = 'https://picsum.photos';

const TOO_MANY = 'Too many requests. Please wait a minute and try again.';

const endpointOf = (request: FastifyRequest): string | undefined => {
  const pathname = request.url.split('?')[0] ?? '';
  return pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : undefined;
};

function sendsOtp(request: FastifyRequest): boolean {
  if (request.method !== 'POST') return false;
  const endpoint = endpointOf(request);
  if (endpoint === 'login_seller_otp.php') return true;
  if (endpoint !== 'register_seller_whith_otp.php') return false;
  const body = request.body;
  return typeof body === 'object' && body !== null && (body as { type?: unknown }).type === 'send_otp';
}

/** Security headers, CORS for the configured origins, compression and the request limits. */
export async function installGuards(
  app: FastifyInstance,
  settings: { allowedOrigins: readonly string[]; limits: Limits; webRoot?: string },
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // The web page's one inline script (it decides whether the pre-rendered login shows), by hash.
        scriptSrc: [() => ["'self'", inlineScriptSources(settings.webRoot)].filter(Boolean).join(' ')],
        // react-native-web writes its styles inline.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', DEMO_PICTURE_HOST, 'https://fastly.picsum.photos'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The stand-in runs on plain http on the developer's machine.
    strictTransportSecurity: false,
    // Pictures of the marketplace are shown by the phone app too; same-site is what matters here.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });

  const allowed = new Set(settings.allowedOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });
  // A foreign page's form post is a "simple" request that CORS does not stop; refuse it here.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || endpointOf(request) === undefined || allowed.has(origin)) return;
    if (origin === `${request.protocol}://${request.host}`) return;
    return reply.code(403).send(refuse('This site may not call the Mendora API.'));
  });

  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Bundles, fonts, maps and JSON; pictures are compressed already.
    customTypes: /^text\/|[/+]json|javascript|^font\/|^application\/(x-)?font|svg|wasm/,
    // Quality 5 keeps on-the-fly brotli fast; hashed files are fetched once and then cached.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(rateLimit, {
    global: false,
    keyGenerator: clientOf,
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      success: false,
      message: TOO_MANY,
    }),
  });
  const perAddress = app.createRateLimit({ max: settings.limits.requestsPerMinute, timeWindow: 60_000 });
  const otpPerAddress = app.createRateLimit({ max: settings.limits.otpSendsPerAddress, timeWindow: 600_000 });
  const otpBudget = app.createRateLimit({
    max: settings.limits.otpBudget,
    timeWindow: 600_000,
    keyGenerator: () => 'everyone',
  });
  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined) return;
    const general = await perAddress(request);
    if (!general.isAllowed && general.isExceeded) {
      return reply.code(429).header('retry-after', general.ttlInSeconds).send(refuse(TOO_MANY));
    }
  });
  // After parsing, so that only the steps that send a text message count.
  app.addHook('preHandler', async (request, reply) => {
    if (!sendsOtp(request)) return;
    for (const limiter of [otpPerAddress, otpBudget]) {
      const result = await limiter(request);
      if (!result.isAllowed && result.isExceeded) {
        // The login screen shows a refusal's message; a 429 would read as a server failure.
        const minutes = Math.max(1, Math.ceil(result.ttlInSeconds / 60));
        return reply
          .header('retry-after', result.ttlInSeconds)
          .send(
            refuse(
              `Too many OTP requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
            ),
          );
      }
    }
  });
}
