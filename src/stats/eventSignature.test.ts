import { eventMessage, signEvent } from './eventSignature';

const uuid = '3f2b8c4e-9a1d-4e7f-b6c5-2d8e0a9f1b37';

describe('event signature', () => {
  // Expected values were computed independently (Node's crypto: HMAC-SHA1, base64url).
  it.each([
    ['1700000000000', 'bocindqgc48ylunczuqlbfhneda'],
    // Standard Base64 of this digest has "+", "/" and "=": the URL-safe alphabet must replace them.
    ['1700000000005', 'gosdj-jrftn5b_a2fequfebcram'],
  ])('signs "%s" to the fixed vector', (time, expected) => {
    const message = eventMessage(uuid, time, 'admob', 'i');
    expect(message).toBe(`${uuid}:${time}:admob:i`);
    const signature = signEvent('5d41c0de', message);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('depends on the key', () => {
    const message = eventMessage(uuid, '1700000000000', 'admob', 'i');
    expect(signEvent('5d41c0df', message)).not.toBe(signEvent('5d41c0de', message));
  });
});
