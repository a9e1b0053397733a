/*
 * Checks that queryUrl keeps ids and dates inside their own query pairs for each listed endpoint.
 * Every run picks an endpoint, a hostile id and perhaps two date values, builds the address,
 * parses it back and compares the decoded pairs with the sent forms.
 */
import fc from 'fast-check';

import { backendBaseUrl, formatSentDate, queryUrl } from '@/client';
import { hostileSample, PROPERTY_RUNS } from './hostileText';

// Every GET the app sends with a value in its query, as the screens write them.
const endpoints = [
  'seller_orders.php?seller_id=',
  'seller_summary.php?seller_id=',
  'get_recent_seller_orders.php?seller_id=',
  'generate_invoice.php?order_id=',
  'get_wallet_balance.php?user_id=',
  'get_wallet_history.php?user_id=',
  'fetch_seller_reviews.php?seller_id=',
  'seller_sales_report.php?seller_id=',
  'admin_commission_report.php?seller_id=',
] as const;

/**
 * Runs from about the year 5 to about the year 9892, so a year never needs more than four digits
 * or goes below 1.
 */
const day = fc.date({
  min: new Date(-62_000_000_000_000),
  max: new Date(250_000_000_000_000),
  noInvalidDate: true,
});

// A sent date is plain ASCII and goes out as it is.
const dateOrText = fc.oneof(
  day.map(formatSentDate).map((date) => ({ text: date, sent: date })),
  hostileSample,
);

describe('GET queries', () => {
  it('keep a generated id, and generated dates, inside their own pairs', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...endpoints),
        hostileSample,
        fc.option(fc.tuple(dateOrText, dateOrText)),
        (endpoint, id, dates) => {
          // seller_orders.php?seller_id= splits into the path seller_orders.php and the name
          // seller_id=, whose equals sign is stripped before the comparison below.
          const [path, firstName = ''] = endpoint.split('?');
          const more: [string, string][] = dates
            ? [
                ['start_date', dates[0].text],
                ['end_date', dates[1].text],
              ]
            : [];
          // fc.option sometimes yields null, which leaves more empty, so the address must then
          // carry the id pair alone.
          const url = new URL(queryUrl(endpoint, id.text, more));
          expect(url.href.startsWith(backendBaseUrl)).toBe(true);
          // An id containing ../ or ? must not alter the path, so it is compared with that of the
          // endpoint alone.
          expect(url.pathname).toBe(new URL(backendBaseUrl + path).pathname);
          expect(url.hash).toBe('');
          expect([...url.searchParams]).toEqual([
            [firstName.replace(/=$/, ''), id.sent],
            ...(dates
              ? [
                  ['start_date', dates[0].sent],
                  ['end_date', dates[1].sent],
                ]
              : []),
          ]);
        },
      ),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });
});
