/*
 * Makes a share of the matching requests fail or lag, as a SEED:RATE setting asks. The onRequest
 * hook answers at once, waits, or only marks the request, and the onSend hook then cuts the
 * payload of marked ones. Every draw advances one shared sequence, so which request gets which
 * fault depends on the order of arrival.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { seededRandom } from '../random';

export interface FaultSettings {
  seed: number;
  /** Share of endpoint requests that get a fault, 0 to 1. */
  rate: number;
}

export type FaultKind = 'status500' | 'html200' | 'html500' | 'truncated' | 'delay';

const KINDS: readonly FaultKind[] = ['status500', 'html200', 'html500', 'truncated', 'delay'];
export const MAX_FAULT_DELAY_MS = 1500;

/** "42:0.3" → seed 42, rate 0.3. */
export function parseFaults(text: string): FaultSettings {
  const match = /^\s*(-?\d+)\s*:\s*(\d*\.?\d+)\s*$/.exec(text);
  const rate = match ? Number(match[2]) : NaN;
  // Text that does not match leaves NaN, which fails the range test too; "42:1.5" fits the pattern
  // but is refused here.
  if (!match || !(rate >= 0 && rate <= 1)) {
    throw new Error(`Fault setting "${text}" must look like SEED:RATE, for example 42:0.3`);
  }
  return { seed: Number(match[1]), rate };
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>The server is temporarily unable to handle the request.</p></body></html>';

/**
 * Held weakly, so a mark needs no removal once its request is done.
 */
const truncatedRequests = new WeakSet<FastifyRequest>();

/** Answers a seeded share of endpoint requests badly, to rehearse the app's failure paths. */
export function installFaults(
  app: FastifyInstance,
  settings: FaultSettings,
  appliesTo: (request: FastifyRequest) => boolean,
): void {
  const random = seededRandom(settings.seed);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // Requests outside `appliesTo` take no draw, so they do not shift the sequence for the others.
    if (!appliesTo(request) || random() >= settings.rate) return;
    // A draw of 0.5 gives index 2, "html500".
    const kind = KINDS[Math.floor(random() * KINDS.length)] ?? 'status500';
    reply.header('x-mendora-fault', kind);
    switch (kind) {
      case 'status500':
        return reply
          .code(500)
          .type('application/json')
          .send({ success: false, message: 'Internal server error' });
      case 'html200':
        return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'truncated':
        // No reply is sent here, so the request goes on and its handler's effects can still
        // happen.
        truncatedRequests.add(request);
        return;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, Math.round(random() * MAX_FAULT_DELAY_MS)));
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!truncatedRequests.has(request)) return payload;
    // 11 characters become 5; a single one stays.
    if (typeof payload === 'string') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.max(1, Math.floor(payload.length / 2)));
    return payload;
  });
}
