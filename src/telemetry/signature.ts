import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const utf8 = new TextEncoder();

/**
 * HMAC-SHA1 (RFC 2104): 20 bytes; keys longer than a block are hashed first. Synchronous, unlike
 * Web Crypto, so an impression's request goes out before the code that reported it goes on.
 */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

const base64UrlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet (RFC 4648 section 5), padded with "=". */
export function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    text += base64UrlAlphabet[(n >> 18) & 63] + base64UrlAlphabet[(n >> 12) & 63];
    text += left > 1 ? base64UrlAlphabet[(n >> 6) & 63] : '=';
    text += left > 2 ? base64UrlAlphabet[n & 63] : '=';
  }
  return text;
}

/**
 * The "_s" value of an event: HMAC-SHA1 of the message keyed by the secret, URL-safe Base64
 * without padding, URI-component encoded, lower-cased (the backend compares this form).
 */
export function eventSignature(secret: string, message: string): string {
  const mac = hmacSha1(utf8.encode(secret), utf8.encode(message));
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}
