/*
 * Drives the details page through its delivery code field and button against a fake backend, then
 * checks the shown texts, the requests sent and the outbox. The first group covers an online
 * backend that takes or refuses the code, and a code the phone itself rejects. The second starts
 * without a connection, so "Delivered" waits in the outbox until the test drains it. Each test
 * sets the backend's reply before the send that needs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/client';
import { drainOutbox, outboxState, reportOutboxAnswers } from '@/client/outbox';
import { fakeBackendForEachTest, json } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { outboxAnswerText } from '../messages';
import { readRequestDetail } from '../requestRecord';
import { OrderDetailScreen } from './OrderDetailScreen';

const backend = fakeBackendForEachTest();
const UPDATE = 'update_delivery_time.php';

/**
 * The code is a text on purpose: readRequestDetail reads a number as "", and no typed code would
 * then match.
 */
const withCode: JsonObject = { order_id: '1026', status: 'In Transit', delivery_otp: '4821' };
// As a backend that keeps the customer's code to itself lists it (and the dashboard's rows carry "").
const withoutCode: JsonObject = { order_id: '1026', status: 'In Transit' };

/**
 * The record goes through readRequestDetail, so its delivery_otp alone decides whether the phone
 * compares the code or leaves that to the backend. It returns right after the press, before any
 * answer, so callers wait for a text first.
 */
function deliver(record: JsonObject, code: string) {
  renderScreen(<OrderDetailScreen order={readRequestDetail(record)} />);
  fireEvent.changeText(screen.getByLabelText('Delivery OTP'), code);
  fireEvent.press(screen.getByLabelText('Mark as Delivered'));
}

/**
 * The row's first text is its label and the second its value, hence index 1.
 */
const statusShown = () =>
  String(within(screen.getByTestId('row-Status')).getAllByText(/.*/)[1]?.props.children);
/**
 * Gives one element per update request, so comparing with a one-element list also proves that
 * nothing was sent twice.
 */
const sentCode = () =>
  backend.to(UPDATE).map((sent) => sent.fields.find(([name]) => name === 'delivery_otp')?.[1]);

describe('OrderDetailScreen against a backend that judges the code', () => {
  it.each([
    ['a record with the code', withCode],
    ['a record without one', withoutCode],
    ['a dashboard row, whose code is empty', { ...withoutCode, delivery_otp: '' }],
  ])(
    'once "Delivered" is taken, %s says Delivered and offers nothing more to press',
    async (_case, record) => {
      backend.on(UPDATE, json({ success: true, message: 'Order updated successfully' }));
      // The spaces are trimmed before the comparison and the send: " 4821 " becomes "4821", which
      // equals the code in the first record. The other two records skip the comparison.
      deliver(record, ' 4821 ');
      expect(await screen.findByText('Request marked as delivered')).toBeTruthy();
      expect(statusShown()).toBe('Delivered');
      expect(screen.queryByLabelText('Mark as Delivered')).toBeNull();
      expect(screen.queryByText('Enter OTP to mark as Delivered')).toBeNull();
      // The taken code is text to read, no field.
      expect(screen.queryByLabelText('Delivery OTP')).toBeNull();
      expect(screen.getByTestId('row-Delivery OTP')).toHaveTextContent('Delivery OTP4821');
      expect(sentCode()).toEqual(['4821']);
    },
  );

  it.each([
    ['a wrong code', json({ success: false, message: 'Invalid OTP' }), 'Invalid OTP'],
    [
      'no code',
      json({ success: false, message: "Please enter the customer's delivery code." }),
      "Please enter the customer's delivery code.",
    ],
    [
      'five wrong codes',
      json({
        success: false,
        message: 'Too many wrong delivery codes for this request. Please try again in 15 minutes.',
      }),
      'Too many wrong delivery codes for this request. Please try again in 15 minutes.',
    ],
  ])(
    'without a code of its own, sends the typed one and shows the verdict on %s',
    async (_case, reply, message) => {
      backend.on(UPDATE, reply);
      deliver(withoutCode, '  1234 ');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(sentCode()).toEqual(['1234']);
      expect(statusShown()).toBe('In Transit');
      // A refusal must leave the button usable, so the vendor can try another code.
      await waitFor(() => expect(screen.getByLabelText('Mark as Delivered')).toBeEnabled());
    },
  );

  it('still checks a code the record carries on the phone, sending nothing when it differs', async () => {
    deliver(withCode, '1234');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // Counts requests to every address, not just the update one.
    expect(backend.sent).toHaveLength(0);
  });
});

describe('OrderDetailScreen without a connection', () => {
  // What waits is kept for the vendor logged in.
  beforeEach(() => AsyncStorage.setItem('user', JSON.stringify({ id: 7, name: 'Asha' })));

  it.each([
    ['taken', json({ success: true }), 'Delivered', 'Request 1026: Request marked as delivered'],
    [
      'refused for its code',
      json({ success: false, message: 'Invalid OTP' }),
      'In Transit',
      'Request 1026: Invalid OTP',
    ],
  ])(
    'keeps "Delivered" with the typed code in the outbox; when sent and %s it says so',
    async (_case, reply, status, message) => {
      backend.on(UPDATE, 'no-connection');
      deliver(withoutCode, '1234');
      expect(
        await screen.findByText('Saved on this phone. It will be sent when you are back online.'),
      ).toBeTruthy();
      expect(screen.getByText('Waiting to send: Delivered')).toBeTruthy();
      // The typed code has to be stored with the entry, because the page may be gone when it is
      // sent. The empty amount and reason go along too.
      expect(outboxState().entries.map((entry) => entry.fields)).toEqual([
        [
          ['order_id', '1026'],
          ['status', 'Delivered'],
          ['extra_amount', ''],
          ['reason', ''],
          ['type', 'update status'],
          ['delivery_otp', '1234'],
        ],
      ]);
      backend.on(UPDATE, reply);
      const answers: string[] = [];
      // Listening starts before the drain, so the answer that the drain brings is collected.
      const stop = reportOutboxAnswers((answer) => answers.push(outboxAnswerText(answer)));
      await act(() => drainOutbox());
      stop();
      expect(answers).toEqual([message]);
      await waitFor(() => expect(statusShown()).toBe(status));
      expect(screen.queryByText('Waiting to send: Delivered')).toBeNull();
      // Refused is dropped, never sent again.
      await act(() => drainOutbox());
      // Two requests: the first try without a connection and the first drain. The second drain
      // finds nothing left to send.
      expect(backend.to(UPDATE)).toHaveLength(2);
    },
  );
});
