import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, type AppContext } from './context';
import { openDatabase, storeOf } from './db/database';
import { OtpCodes } from './db/otp';
import { ensurePlaceholder, seedIfEmpty } from './db/seed';
import { consoleOtpSender, OtpService, type OtpSender } from './domain/otp';
import { DEFAULT_MAX_EXTRA_RUPEES } from './domain/money';
import { demoRules } from './domain/orders';
import { DEFAULT_SESSION_IDLE_DAYS, idleDaysToMs, SessionService } from './domain/sessions';
import { HttpError } from './http/errors';
import { endpointOf } from './http/endpoint';
import { installFaults, parseFaults, type FaultSettings } from './http/faults';
import { DEFAULT_LIMITS, installGuards, type Limits } from './http/guards';
import { asTexts, schemaMessage } from './http/schemas';
import { echo as echoMessage, wellFormed } from './http/text';
import { PictureCheck } from './http/pictures';
import { Queue } from './http/queue';
import { installSessions } from './http/session';
import { MAX_UPLOAD_BYTES } from './http/uploads';
import { InvoiceCache } from './pdf/invoiceCache';
import { InvoicePool } from './pdf/invoicePool';
import { serveFiles } from './http/web';
import { authRoutes } from './routes/auth';
import { eventRoutes } from './routes/events';
import { miscRoutes } from './routes/misc';
import { orderRoutes } from './routes/orders';
import { profileRoutes } from './routes/profile';
import { reportRoutes } from './routes/reports';
import { reviewRoutes } from './routes/reviews';
import { serviceRoutes } from './routes/services';
import { walletRoutes } from './routes/wallet';

export type { OtpSender } from './domain/otp';
export type { FaultSettings } from './http/faults';
export type { Limits } from './http/guards';

/** How long a connection may stay silent, a request may take, and an idle keep-alive may wait. */
export interface Timeouts {
  idleMs: number;
  requestMs: number;
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 30_000, requestMs: 120_000, keepAliveMs: 5_000 };

export interface ServerOptions {
  /** Holds the SQLite file and the uploaded images; created when missing. */
  dataDir: string;
  /** When set, every OTP is this code (tests and demos). */
  fixedOtp?: string;
  otpSender?: OtpSender;
  /** Folder of the web build served at "/". */
  webRoot?: string;
  /** Seeded fault injection, as settings or as "seed:rate". */
  faults?: FaultSettings | string;
  /** Marketplace commission on booked services, 0 to 1 (default 0.10). */
  commissionRate?: number;
  now?: () => Date;
  /** Fill an empty database with the demo marketplace (default true). */
  seed?: boolean;
  logger?: boolean;
  /** Largest extra amount of one request, in rupees (default 50,000). */
  maxExtraAmountRupees?: number;
  /** Origins besides the server's own that may call the endpoints from a browser. */
  allowedOrigins?: readonly string[];
  /** Host names the server answers to (default: the localhost names and this machine's addresses). */
  allowedHosts?: readonly string[];
  limits?: Partial<Limits>;
  timeouts?: Partial<Timeouts>;
  /**
   * List each request's delivery code in the requests lists, as a backend does that leaves the
   * check to the app (default false: the code is the customer's, and the server checks it).
   */
  listDeliveryCodes?: boolean;
  /** A session ends after this many days without a request (default 30). */
  sessionIdleDays?: number;
}

/**
 * The names a browser may reach this server by: the localhost names, the Android emulator's name
 * for its host, this machine's name and addresses. Anything else in a Host header is a name someone
 * else controls (DNS rebinding).
 */
export function defaultAllowedHosts(): string[] {
  const addresses = Object.values(os.networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address.replace(/%.*$/, '')),
  );
  return [...new Set(['localhost', '127.0.0.1', '::1', '10.0.2.2', os.hostname(), ...addresses])];
}

/** Form and JSON bodies are small; anything bigger is refused with a 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const commissionRate = options.commissionRate ?? 0.1;
  if (!(commissionRate >= 0 && commissionRate <= 1))
    throw new Error('The commission rate must be between 0 and 1');
  if (options.fixedOtp !== undefined && !/^\d{6}$/.test(options.fixedOtp)) {
    throw new Error('A fixed OTP must be 6 digits');
  }

  const maxExtraRupees = options.maxExtraAmountRupees ?? DEFAULT_MAX_EXTRA_RUPEES;
  if (!(Number.isFinite(maxExtraRupees) && maxExtraRupees >= 0 && maxExtraRupees <= 10_000_000)) {
    throw new Error('The largest extra amount must be between 0 and 1,00,00,000 rupees');
  }
  const limits: Limits = { ...DEFAULT_LIMITS };
  for (const [name, value] of Object.entries(options.limits ?? {}) as [keyof Limits, number | undefined][]) {
    if (value !== undefined) limits[name] = value;
  }
  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };

  const dataDir = path.resolve(options.dataDir);
  const imagesDir = path.join(dataDir, 'images');
  const documentsDir = path.join(dataDir, 'documents');
  fs.mkdirSync(imagesDir, { recursive: true });
  const stagingDir = path.join(dataDir, 'incoming');
  fs.mkdirSync(documentsDir, { recursive: true });
  // Whatever a crash left half-received is no one's.
  fs.rmSync(stagingDir, { recursive: true, force: true });
  fs.mkdirSync(stagingDir, { recursive: true });
  const db = openDatabase(dataDir);
  if (options.seed !== false) seedIfEmpty(db, imagesDir, demoRules(commissionRate));
  ensurePlaceholder(imagesDir);

  const sessionIdleMs = idleDaysToMs(options.sessionIdleDays ?? DEFAULT_SESSION_IDLE_DAYS);
  const store = storeOf(db);
  const ctx: AppContext = {
    ...store,
    now,
    commissionRate,
    imagesDir,
    documentsDir,
    stagingDir,
    otp: new OtpService(new OtpCodes(store), now, options.otpSender ?? consoleOtpSender, options.fixedOtp, {
      perPhone: limits.otpSendsPerPhone,
      perAddress: limits.otpSendsPerAddress,
      budget: limits.otpBudget,
      signUpsPerAddress: limits.otpSignUpsPerAddress,
      loginReserve: limits.otpLoginReserve,
    }),
    sessions: new SessionService(store, now, sessionIdleMs),
    maxExtraPaise: Math.round(maxExtraRupees * 100),
    invoices: new InvoiceCache(),
    pictures: new PictureCheck(),
    galleryQuota: { pictures: limits.galleryPictures, bytes: limits.galleryMegabytes * 1024 * 1024 },
    bigAnswers: new Queue(limits.bigAnswersAtOnce, limits.bigAnswersWaiting),
    invoicePool: new InvoicePool(),
    listDeliveryCodes: options.listDeliveryCodes ?? false,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // A list where a text belongs is malformed, not a text: no coercion.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    schemaErrorFormatter: (errors, dataVar) => new Error(schemaMessage(errors[0], dataVar)),
    // A path with a broken escape ("%zz") never reaches a route: answered here, echoing nothing.
    frameworkErrors: (error, _request, reply) =>
      (reply as FastifyReply).code(400).send({
        success: false,
        message: error.code === 'FST_ERR_BAD_URL' ? BAD_URL : 'The request is malformed.',
      }),
    // A request Node's parser refuses (chunked and Content-Length together, say): our envelope, then close.
    clientErrorHandler: (error, socket) => {
      if ((error as { code?: string }).code === 'ECONNRESET' || socket.destroyed) return;
      const timedOut = (error as { code?: string }).code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const text = JSON.stringify({
        success: false,
        message: timedOut ? 'The request took too long.' : 'The request is malformed.',
      });
      socket.end(
        `HTTP/1.1 ${timedOut ? '408 Request Timeout' : '400 Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
      );
    },
  });
  app.addHook('onClose', async () => {
    await ctx.invoicePool.close();
    await ctx.pictures.close();
    db.close();
  });

  void app.register(async (root) => {
    await installGuards(root, {
      allowedOrigins: options.allowedOrigins ?? [],
      allowedHosts: options.allowedHosts ?? defaultAllowedHosts(),
      limits,
      webRoot: options.webRoot,
    });
    await root.register(formbody, { bodyLimit: BODY_LIMIT_BYTES });
    await root.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
    // No endpoint takes plain text: such a body is an unsupported type (415), not a malformed form.
    root.removeContentTypeParser('text/plain');
    installSessions(root, ctx, ctx.sessions);
    root.addHook('preValidation', async (request) => {
      request.body = asTexts(wellFormed(request.body));
      request.query = asTexts(wellFormed(request.query));
    });

    if (options.faults !== undefined) {
      const faults = typeof options.faults === 'string' ? parseFaults(options.faults) : options.faults;
      installFaults(root, faults, (request) => endpointOf(request) !== undefined);
    }

    root.setErrorHandler((error: FastifyError, request, reply) => {
      if (clientWentAway(error, request)) {
        // Nobody is left to answer: one line, not a server fault.
        const line = `${request.method} ${request.routeOptions.url ?? '(no route)'}: the client closed the connection during the request`;
        if (options.logger) request.log.info(line);
        else console.info(line);
        return reply
          .code(400)
          .header('connection', 'close')
          .send({ success: false, message: 'The request was cut off.' });
      }
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status >= 500) request.log.error(error);
      if (status >= 500 && !options.logger) console.error(error);
      if (status === 413) reply.header('connection', 'close');
      return reply.code(status).send({ success: false, message: errorMessage(error, status) });
    });
    // Answers carry customer phones, addresses and user records: no cache keeps them.
    root.addHook('onSend', async (request, reply) => {
      if (endpointOf(request) !== undefined) reply.header('cache-control', 'no-store');
    });

    await root.register(
      async (api) => {
        for (const routes of [
          authRoutes,
          serviceRoutes,
          orderRoutes,
          reportRoutes,
          walletRoutes,
          reviewRoutes,
          profileRoutes,
          eventRoutes,
          miscRoutes,
        ]) {
          await api.register(async (scope) => routes(scope, ctx));
        }
      },
      { prefix: API_PREFIX.replace(/\/$/, '') },
    );
    serveFiles(root, imagesDir, options.webRoot);
  });
  return app;
}

const BAD_URL = 'The request address is malformed.';

/** Fixed words per status: a framework's own message may quote the request (its path, its type). */
const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'The request is malformed.',
  404: 'Unknown endpoint',
  405: 'This method is not allowed here.',
  408: 'The request took too long.',
  413: 'The request is too large.',
  415: 'This content type is not accepted.',
};

function errorMessage(error: FastifyError, status: number): string {
  // Our own refusals and the schema's say exactly what is wrong, in our words.
  if (error instanceof HttpError || error.validation !== undefined) return echoMessage(error.message, 200);
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') return 'Each file must be at most 5 MB.';
  if (error.code === 'FST_FILES_LIMIT') return 'Too many files in one request.';
  if (status >= 500) return 'Something went wrong on the server. Please try again.';
  return STATUS_MESSAGES[status] ?? 'The request could not be handled.';
}

/** The body stopped coming because the client closed the connection (not a fault of ours). */
function clientWentAway(error: FastifyError, request: FastifyRequest): boolean {
  const code = (error as { code?: string }).code;
  return (
    code === 'ECONNRESET' ||
    code === 'ECONNABORTED' ||
    error.message === 'aborted' ||
    request.raw.readableAborted
  );
}
