/*
 * Tests the deliberate faults that the server can mix into its answers: reading the SEED:RATE
 * setting, the seeded random sequence, and the effect on live requests. A response header names
 * the fault that was applied, and the tests sort answers by it and check that each looks as its
 * kind should. Results are repeatable because the same seed and the same order of requests lead to
 * the same faults.
 */
import { describe, it, mock } from 'node:test';

import { expect } from 'expect';
import { MAX_FAULT_DELAY_MS, parseFaults } from '../src/http/faults';
import { seededRandom } from '../src/random';
import { each, API, DEMO, startTestServer } from './support';

describe('fault setting', () => {
  // Spaces around both numbers are accepted, and 0 and 1 are both valid rates.
  each([
    ['42:0.3', { seed: 42, rate: 0.3 }],
    [' 7 : 1 ', { seed: 7, rate: 1 }],
    ['0:0', { seed: 0, rate: 0 }],
  ])('reads %p', (text, settings) => {
    expect(parseFaults(text)).toEqual(settings);
  });

  // A missing rate, a seed that is no number and a rate outside 0 to 1 must all throw an error
  // that shows the expected form.
  each(['42', '42:1.5', 'x:0.3', '42:-0.1', ''])('refuses %p', (text) => {
    expect(() => parseFaults(text)).toThrow(/SEED:RATE/);
  });

  it('draws the same sequence for the same seed', () => {
    // Each call makes a generator with its own state, so drawing from a does not move b along.
    const a = seededRandom(42);
    const b = seededRandom(42);
    const c = seededRandom(43);
    const first = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(first);
    expect(Array.from({ length: 5 }, c)).not.toEqual(first);
    // Values include 0 but never reach 1, so a rate of 1 covers every draw and a rate of 0 covers
    // none when they are compared with "less than".
    expect(first.every((value) => value >= 0 && value < 1)).toBe(true);
  });
});

describe('fault injection', () => {
  const classify = (answer: {
    statusCode: number;
    headers: Record<string, unknown>;
    body: string;
  }): string => {
    // An answer without the header was left untouched and counts as normal.
    const fault = answer.headers['x-mendora-fault'];
    if (typeof fault !== 'string') return 'normal';
    return fault;
  };

  it('answers about the chosen share of endpoint requests with every kind of fault, the same way for the same seed', async () => {
    const run = async () => {
      // Every run starts its own server, so the sequence begins again from the seed.
      const server = await startTestServer({ faults: '42:0.5' });
      const outcomes: string[] = [];
      try {
        for (let i = 0; i < 40; i++) {
          // Requests go out one after another, since answers arriving in a different order could
          // mix up the outcomes.
          const answer = await server.get(`seller_summary.php?seller_id=${DEMO.id}`);
          const kind = classify(answer);
          outcomes.push(kind);
          if (kind === 'status500')
            expect([answer.statusCode, JSON.parse(answer.body)]).toEqual([
              500,
              expect.objectContaining({ success: false }),
            ]);
          if (kind === 'html200')
            expect([answer.statusCode, answer.headers['content-type']]).toEqual([
              200,
              'text/html; charset=utf-8',
            ]);
          if (kind === 'html500')
            expect([answer.statusCode, answer.body]).toEqual([500, expect.stringContaining('<html>')]);
          // The body is cut off in the middle, so parsing it has to fail.
          if (kind === 'truncated') expect(() => JSON.parse(answer.body)).toThrow();
          // A delayed answer is late but otherwise complete, so it is held to the same content as
          // a normal one.
          if (kind === 'normal' || kind === 'delay')
            expect(JSON.parse(answer.body)).toMatchObject({ total_orders: 26 });
        }
      } finally {
        await server.close();
      }
      return outcomes;
    };
    const first = await run();
    const faults = first.filter((kind) => kind !== 'normal').length;
    // A rate of 0.5 over 40 requests suggests about 20 faults; 11 to 29 pass. The seed is fixed,
    // so the number does not vary from run to run.
    expect(faults).toBeGreaterThan(10);
    expect(faults).toBeLessThan(30);
    expect(new Set(first)).toEqual(
      new Set(['normal', 'status500', 'html200', 'html500', 'truncated', 'delay']),
    );
    expect(await run()).toEqual(first);
  });

  it('delays by at most 1.5 s', async () => {
    const server = await startTestServer({ faults: { seed: 1, rate: 1 } });
    // The delay the server asks its timer for, not a time measured: a busy machine answers late anyway.
    const timer = mock.method(globalThis, 'setTimeout');
    // The mock has no replacement function, so it records each call and still runs the real timer;
    // the delayed answers do arrive.
    try {
      for (let i = 0; i < 12; i++) {
        // Clears the calls of the previous round, so that delays holds only what this request
        // asked for.
        timer.mock.resetCalls();
        const answer = await server.get('notifications.php');
        const delays = timer.mock.calls.map((call) => call.arguments[1] as number | undefined);
        if (classify(answer) !== 'delay') continue;
        expect(delays).toHaveLength(1);
        expect(delays[0]).toBeLessThanOrEqual(MAX_FAULT_DELAY_MS);
      }
    } finally {
      timer.mock.restore();
      await server.close();
    }
  });

  it('leaves images and the web build alone', async () => {
    // With a rate of 1 every endpoint request gets a fault, so ten untouched pictures cannot be
    // luck.
    const server = await startTestServer({ faults: { seed: 3, rate: 1 } });
    try {
      for (let i = 0; i < 10; i++) {
        const image = await server.request('GET', '/apps/mendora/img/event-placeholder.png');
        expect([image.statusCode, classify(image)]).toEqual([200, 'normal']);
      }
      // Shows that faults were switched on all along; otherwise the loop above would prove
      // nothing.
      expect(classify(await server.request('GET', `${API}notifications.php`))).not.toBe('normal');
    } finally {
      await server.close();
    }
  });
});
