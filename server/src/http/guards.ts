import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

import { clientOf } from './client';
import { endpointOf, isOriginForm, preflightEndpoint } from './endpoint';
import { refuse } from './envelope';
import { inlineScriptSources } from './web';

/** Request limits per client address (an IPv4 address or an IPv6 /64) and for the whole server. */
export interface Limits {
  /** Endpoint requests per address per minute. */
  requestsPerMinute: number;
  /** Other requests (the web build, pictures, unknown paths) per address per minute. */
  filesPerMinute: number;
  /** OTP sends (login and sign-up) per address per 10 minutes, across all phones. */
  otpSendsPerAddress: number;
  /** OTP sends by everyone together per 10 minutes: the SMS budget. */
  otpBudget: number;
  /** OTP sends for one phone from one address per 10 minutes. */
  otpSendsPerPhone: number;
  /** Sign-up OTP sends (numbers not registered) per address per 10 minutes. */
  otpSignUpsPerAddress: number;
  /** Sends of the OTP budget kept for registered numbers (sign-ups never use them). */
  otpLoginReserve: number;
  /** Endpoint answers being compressed at once; the rest go out uncompressed. */
  compressingAtOnce: number;
  /** Requests lists and reports being built and sent at once; the rest wait in line. */
  bigAnswersAtOnce: number;
  /** Lists and reports waiting in line; past that, 503 with Retry-After. */
  bigAnswersWaiting: number;
  /** Pictures one vendor may keep in the event gallery. */
  galleryPictures: number;
  /** Megabytes of pictures one vendor may keep in the event gallery. */
  galleryMegabytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  requestsPerMinute: 600,
  filesPerMinute: 3000,
  otpSendsPerAddress: 10,
  otpBudget: 300,
  otpSendsPerPhone: 3,
  otpSignUpsPerAddress: 3,
  otpLoginReserve: 60,
  compressingAtOnce: 8,
  bigAnswersAtOnce: 8,
  bigAnswersWaiting: 1024,
  galleryPictures: 100,
  galleryMegabytes: 100,
};

/** A fixed number of places; `take` gives a function that frees the place, once, or null when full. */
export class Slots {
  private used = 0;

  constructor(private readonly size: number) {}

  take(): (() => void) | null {
    if (this.used >= this.size) return null;
    this.used++;
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      this.used--;
    };
  }

  get inUse(): number {
    return this.used;
  }
}

/** The template's demo product pictures come from this public host. */
export const DEMO_PICTURE_HOST = 'https://picsum.photos';

const TOO_MANY = 'Too many requests. Please wait a minute and try again.';

/** "Example.org:8080" → "example.org", "[::1]:80" → "::1"; undefined without a Host header. */
export function hostName(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const text = header.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return text.slice(1, end === -1 ? undefined : end);
  }
  return text.replace(/:\d*$/, '');
}

/** Security headers, CORS for the configured origins, compression and the request limits. */
export async function installGuards(
  app: FastifyInstance,
  settings: {
    allowedOrigins: readonly string[];
    /** Host names (without port) the server answers to; others are refused (DNS rebinding). */
    allowedHosts: readonly string[];
    limits: Limits;
    webRoot?: string;
  },
): Promise<void> {
  const hosts = new Set(settings.allowedHosts.map((host) => host.toLowerCase()));
  // First of all: a target that is not a plain path, or a host name we do not own, goes no further.
  app.addHook('onRequest', async (request, reply) => {
    if (!isOriginForm(request)) {
      return reply.code(400).header('connection', 'close').send(refuse('The request target must be a path.'));
    }
    // No Host header (HTTP/1.0 allows it) names no host of ours either.
    const host = hostName(request.headers.host);
    if (host === undefined || !hosts.has(host)) {
      return reply
        .code(403)
        .header('connection', 'close')
        .send(refuse('This server does not answer to that host name.'));
    }
  });
  // Counted first of all, so that no answer given by a guard below (a preflight's) goes uncounted.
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
  const files = app.createRateLimit({
    max: settings.limits.filesPerMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => `files ${clientOf(request)}`,
  });
  // Counted by the route the router matched, so no spelling of a path escapes its limit; a
  // preflight matches no endpoint's route, so it counts by the endpoint its path names.
  app.addHook('onRequest', async (request, reply) => {
    const endpoint =
      endpointOf(request) ?? (request.method === 'OPTIONS' ? preflightEndpoint(request) : undefined);
    const limiter = endpoint === undefined ? files : perAddress;
    const result = await limiter(request);
    if (!result.isAllowed && result.isExceeded) {
      return reply
        .code(429)
        .header('retry-after', result.ttlInSeconds)
        .header('connection', 'close')
        .send(refuse(TOO_MANY));
    }
  });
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
    // The listed origins (the dev server) send the session cookie with their requests.
    credentials: true,
    maxAge: 600,
  });
  // A foreign page's form post is a "simple" request that CORS does not stop; refuse it here, and
  // everything else a foreign page asks for by name (preflights included), whatever its path.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowed.has(origin)) return;
    if (origin === `${request.protocol}://${request.host}`) return;
    return reply
      .code(403)
      .header('connection', 'close')
      .send(refuse('This site may not call the Mendora API.'));
  });

  // The web build's files carry compressed copies made at build time and are sent as they are; only
  // endpoint answers are compressed here, a few at once and with small windows, so that no number of
  // callers can make compression hold much memory.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: /[/+]json/,
    brotliOptions: {
      params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_LGWIN]: 18 },
    },
    zlibOptions: { level: 6, memLevel: 7 },
  });
  const compressing = new Slots(settings.limits.compressingAtOnce);
  app.addHook('onRequest', async (request, reply) => {
    const release = endpointOf(request) === undefined ? null : compressing.take();
    // The compression plugin's own switch: this answer goes out as it is.
    if (release === null) request.headers['x-no-compression'] = '1';
    else reply.raw.once('close', release);
  });
}
