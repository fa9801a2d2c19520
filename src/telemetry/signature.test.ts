/*
 * Checks the signing steps from the inside out: the HMAC against published vectors and Web Crypto,
 * the Base64 form byte by byte, and last the finished signature that joins the two.
 */
import { describe, expect, it } from 'vitest';
import { base64Url, eventSignature, hmacSha1 } from './signature';

const bytes = (fill: number, length: number) => new Uint8Array(length).fill(fill);
const text = (t: string) => new TextEncoder().encode(t);
/**
 * Padding keeps the leading zero of bytes below 16, so 0x0b gives "0b" and a digest has 40 digits.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    { key: bytes(0x0b, 20), data: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { key: text('Jefe'), data: text('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    { key: bytes(0xaa, 20), data: bytes(0xdd, 50), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    { key: Uint8Array.from({ length: 25 }, (_, i) => i + 1), data: bytes(0xcd, 50), digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da' },
    { key: bytes(0x0c, 20), data: text('Test With Truncation'), digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04' },
    {
      key: bytes(0xaa, 80),
      data: text('Test Using Larger Than Block-Size Key - Hash Key First'),
      digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    },
    {
      key: bytes(0xaa, 80),
      data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    },
  ])('RFC 2202 vector $digest', ({ key, data, digest }) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });

  it('agrees with Web Crypto on keys and messages of many lengths, up to two blocks', async () => {
    // Key lengths run 1, 8, 15 and so on to 127. They include 64, exactly one SHA-1 block, and 71,
    // the first that has to be hashed before use. Messages are twice as long, up to 254 bytes.
    for (let n = 1; n <= 130; n += 7) {
      const key = Uint8Array.from({ length: n }, (_, i) => (i * 31 + n) & 255);
      const data = Uint8Array.from({ length: 2 * n }, (_, i) => (i * 17 + 3) & 255);
      const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      const expected = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, data));
      expect(hex(hmacSha1(key, data)), `key of ${n} bytes`).toBe(hex(expected));
    }
  });
});

// The inputs leave one, two or no bytes over after the groups of three, giving two, one or no "=".
// The bytes fb ff bf split into 62, 63, 62, 63, the two places where the URL-safe alphabet
// differs.
describe('base64Url', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72], 'Zm9vYmFy'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0xfb, 0xf0], '-_A='],
  ])('%j encodes as %s', (input, expected) => {
    expect(base64Url(Uint8Array.from(input))).toBe(expected);
  });
});

describe('eventSignature', () => {
  it.each([
    ['5e8d2b7a', '3f2c8a4e-1b7d-4c9a-8e6f-0d5b2a9c7e41:1767225600000:admob:i', 'vxx0qi7oomtecghwwy9brzfrrcu'],
    // The same bytes as RFC 2202's second vector: its Base64url, unpadded and lower-cased.
    ['Jefe', 'what do ya want for nothing?', '7_zfauxrl6lsdbbv8ytfncwafhk'],
  ])('signs %s over %s as %s', (secret, message, signature) => {
    const value = eventSignature(secret, message);
    expect(value).toBe(signature);
    // 20 bytes are six groups of three, 24 characters, and two bytes more, 3 characters once the
    // "=" is gone.
    expect(value).toHaveLength(27);
  });
});
