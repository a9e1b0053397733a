/*
 * Pins what updateSellerProfile sends and how it sorts replies into ok, refused or failed. Each
 * case registers a reply for the endpoint on the fake backend, calls the function with the same
 * details, then inspects the sent request or the outcome.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { updateSellerProfile } from './api';

/**
 * One spy serves the whole file, so its calls are cleared before each case; otherwise a log line
 * from an earlier case could satisfy the check.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const backend = fakeBackendForEachTest();
beforeEach(() => {
  log.mockClear();
});

/**
 * The outer spaces and the empty phone make any trimming or dropping of empty values show in the
 * body check.
 */
const details = { name: 'Asha Rao ', email: ' asha@example.com', phone: '', address: '12 MG Road' };

describe('updateSellerProfile', () => {
  it('posts the id and the four details as one JSON object of texts, in order, as typed', async () => {
    backend.on('update_seller_profile.php', json({ success: true }));
    await updateSellerProfile('17', details);
    const [request] = backend.sent;
    expect(request?.method).toBe('POST');
    expect(request?.request.body).toEqual({
      kind: 'json',
      value: {
        user_id: '17',
        name: 'Asha Rao ',
        email: ' asha@example.com',
        phone: '',
        address: '12 MG Road',
      },
    });
    // toEqual on the body ignores the order of members, so the order is checked separately through
    // the field names.
    expect(request?.fields.map(([name]) => name)).toEqual(['user_id', 'name', 'email', 'phone', 'address']);
    expect(log).toHaveBeenCalledWith('Raw response: {"success":true}');
  });

  // No status is looked at: only "success" decides.
  it.each<[string, Reply, object]>([
    ['"success" true', json({ success: true }), { kind: 'ok', value: undefined }],
    ['"success" true with status 500', json({ success: true }, 500), { kind: 'ok', value: undefined }],
    [
      '"success" false with its message and status 422',
      json({ success: false, message: 'Invalid email address' }, 422),
      { kind: 'refused', message: 'Invalid email address' },
    ],
  ])('reads %s', async (_case, reply, answer) => {
    backend.on('update_seller_profile.php', reply);
    expect(await updateSellerProfile('17', details)).toEqual(answer);
  });

  it.each<[string, Reply]>([
    ['no connection', 'no-connection'],
    ['an HTML error page', text('<html>502</html>', 502)],
    ['"success" as the text true', json({ success: 'true' })],
    ['"success" as 1', json({ success: 1 })],
    ['a refusal without a message', json({ success: false })],
    ['a refusal with an empty message', json({ success: false, message: '' })],
    ['a list', json([{ success: true }])],
  ])('fails with the error on %s', async (_case, reply) => {
    backend.on('update_seller_profile.php', reply);
    const outcome = await updateSellerProfile('17', details);
    // The matcher accepts both errors caught from the request and the TypeErrors the function
    // builds itself, so these rows do not tell the two apart.
    expect(outcome).toEqual({ kind: 'failed', error: expect.any(Error) });
  });
});
