/*
 * Checks bytesToBase64 against Node's own encoder and base64ToBytes as its inverse, for no bytes,
 * eight bytes and 65541 bytes, which are encoded in chunks of 32768, 32768 and 5.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './files';

describe('Base64 for the file plugin', () => {
  it.each([
    ['empty', new Uint8Array([])],
    ['PNG signature', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['more than one chunk', Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 31) % 256)],
  ])('round-trips %s', (_name, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});
