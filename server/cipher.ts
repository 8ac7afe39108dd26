import { createDecipheriv, createHash } from 'node:crypto';

/**
 * The server's reading of the shared text cipher (contract/textCipher.ts), done at once with
 * node:crypto: the same AES-256-GCM under SHA-256 of the key text, without WebCrypto's trip
 * through the thread pool on every request.
 */
const keys = new Map<string, Buffer>();
const FORM = /^[A-Za-z0-9_-]{38,}$/;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

function keyFor(secret: string): Buffer {
  let key = keys.get(secret);
  if (!key) {
    key = createHash('sha256').update(secret).digest();
    keys.set(secret, key);
  }
  return key;
}

/** Decodes a text made by encodeText; undefined when it is not one (wrong key, damaged, not ours). */
export function decodeTextNow(encoded: string, secret: string): string | undefined {
  if (!FORM.test(encoded)) return undefined;
  const bytes = Buffer.from(encoded, 'base64url');
  if (bytes.length < NONCE_BYTES + TAG_BYTES) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', keyFor(secret), bytes.subarray(0, NONCE_BYTES));
    decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
    const plain = decipher.update(bytes.subarray(NONCE_BYTES, bytes.length - TAG_BYTES));
    // GCM hands out all of the text in update; final only checks the tag, and throws when it fails.
    decipher.final();
    return plain.toString('utf8');
  } catch {
    return undefined;
  }
}
