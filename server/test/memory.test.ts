/*
 * Checks the cap on long answers twice. Over HTTP, a server with no places and no line must turn
 * each of the three endpoints away with a 503. Directly on Queue, callers enter, wait and release,
 * and the counts of holders and waiters must follow.
 */
import { describe, it } from 'node:test';

import { expect } from 'expect';

import { Queue } from '../src/http/queue';
import { body, DEMO, each, startTestServer } from './support';

/**
 * setImmediate fires after pending promise callbacks, so a third caller let in too early would
 * already have set thirdIn.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('long answers hold little', () => {
  each(['seller_orders.php', 'seller_sales_report.php', 'admin_commission_report.php'])(
    '%s answers 503 with Retry-After when no place is free and the line is full',
    async (endpoint) => {
      const server = await startTestServer({ limits: { bigAnswersAtOnce: 0, bigAnswersWaiting: 0 } });
      try {
        const answer = await server.get(
          `${endpoint}?seller_id=${DEMO.id}&start_date=2025-01-01&end_date=2026-12-31`,
        );
        expect([answer.statusCode, answer.headers['retry-after'], body(answer)]).toEqual([
          503,
          '5',
          { success: false, message: 'The server is busy. Please try again in a few seconds.' },
        ]);
      } finally {
        await server.close();
      }
    },
  );

  it('lets a few long answers out at once, lines up the rest and turns away those past the line', async () => {
    const queue = new Queue(2, 1);
    const first = await queue.enter();
    const second = await queue.enter();
    let thirdIn = false;
    const third = queue.enter()?.then((release) => {
      thirdIn = true;
      return release;
    });
    expect(third).toBeDefined();
    // A full line is told by null at once, not by a promise.
    expect(queue.enter()).toBeNull();
    await tick();
    expect([queue.holders, queue.waiting, thirdIn]).toEqual([2, 1, false]);
    // Releasing twice must free one place: the third caller takes it and holders stays 2, where a
    // double count would give 1.
    first?.();
    first?.();
    const release = await third;
    expect([queue.holders, queue.waiting, thirdIn]).toEqual([2, 0, true]);
    second?.();
    release?.();
    expect(queue.holders).toBe(0);
  });
});
