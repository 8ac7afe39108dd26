/**
 * The text cipher shared by the host's DesEncode and the server: AES-GCM under a key derived
 * from the configured key text. It hides credentials on the wire; it is not a substitute for
 * transport security. Output: base64url of a 12-byte nonce followed by ciphertext and tag.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder();
const keys = new Map<string, Promise<CryptoKey>>();

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

function keyFor(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = subtle()
      .digest('SHA-256', encoder.encode(secret))
      .then((raw) => subtle().importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']));
    keys.set(secret, key);
  }
  return key;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((text.length + 3) % 4);
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function encodeText(plain: string, secret: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, await keyFor(secret), encoder.encode(plain)));
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return toBase64Url(out);
}

/** Decodes a text made by encodeText; undefined when it is not one (wrong key, damaged, not ours). */
export async function decodeText(encoded: string, secret: string): Promise<string | undefined> {
  if (!/^[A-Za-z0-9_-]{38,}$/.test(encoded)) return undefined;
  try {
    const bytes = fromBase64Url(encoded);
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12) }, await keyFor(secret), bytes.subarray(12));
    return decoder.decode(plain);
  } catch {
    return undefined;
  }
}
