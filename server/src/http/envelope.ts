import type { FastifyReply } from 'fastify';
import { Readable } from 'node:stream';

import type { Queue } from './queue';

// The three answer shapes the app reads: "success" + "message", "status" text, or a bare payload.

export interface SuccessEnvelope {
  success: boolean;
  message: string;
  [key: string]: unknown;
}

export const ok = (message: string, payload: Record<string, unknown> = {}): SuccessEnvelope => ({
  success: true,
  message,
  ...payload,
});

export const refuse = (message: string, payload: Record<string, unknown> = {}): SuccessEnvelope => ({
  success: false,
  message,
  ...payload,
});

export interface StatusEnvelope {
  status: string;
  message?: string;
  [key: string]: unknown;
}

export const statusAnswer = (
  status: string,
  message?: string,
  payload: Record<string, unknown> = {},
): StatusEnvelope => (message === undefined ? { status, ...payload } : { status, message, ...payload });

/**
 * Sends a long JSON answer once the queue gives it a place, held until the answer has gone out (or
 * the caller went away); with the line full, 503 and when to come back.
 */
export async function sendJsonText(
  queue: Queue,
  reply: FastifyReply,
  text: () => AsyncIterable<string>,
): Promise<FastifyReply> {
  const entered = queue.enter();
  if (entered === null) {
    return reply.code(503).header('retry-after', BUSY_RETRY_S).send(refuse(BUSY));
  }
  const release = await entered;
  if (reply.raw.destroyed || reply.request.raw.destroyed) {
    release();
    return reply;
  }
  reply.raw.once('close', release);
  return reply.type('application/json; charset=utf-8').send(Readable.from(text()));
}

export const BUSY = 'The server is busy. Please try again in a few seconds.';
const BUSY_RETRY_S = 5;
