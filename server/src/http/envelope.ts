import type { FastifyReply } from 'fastify';
import { Readable } from 'node:stream';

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

/** A JSON answer built as it is sent (a long list, a report), text piece by text piece. */
export function sendJsonText(reply: FastifyReply, text: AsyncIterable<string>): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(Readable.from(text));
}
