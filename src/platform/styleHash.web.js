/**
 * react-native-web's class-name hash (MurmurHash2, seed 1, in base 36) with its 32-bit products
 * taken by `Math.imul`. The original builds each product from two halves in floating point, so
 * every step of a cold start's hashing (run before the engine has optimized anything) makes
 * numbers on the heap; the results are the same, so are the class names.
 */
const M = 0x5bd1e995;

function murmurhash2(text, seed) {
  let length = text.length;
  let h = seed ^ length;
  let i = 0;
  while (length >= 4) {
    let k = (text.charCodeAt(i) & 0xff) | ((text.charCodeAt(i + 1) & 0xff) << 8) | ((text.charCodeAt(i + 2) & 0xff) << 16) | ((text.charCodeAt(i + 3) & 0xff) << 24);
    k = Math.imul(k, M);
    k ^= k >>> 24;
    k = Math.imul(k, M);
    h = Math.imul(h, M) ^ k;
    length -= 4;
    i += 4;
  }
  switch (length) {
    case 3:
      h ^= (text.charCodeAt(i + 2) & 0xff) << 16;
    // falls through
    case 2:
      h ^= (text.charCodeAt(i + 1) & 0xff) << 8;
    // falls through
    case 1:
      h ^= text.charCodeAt(i) & 0xff;
      h = Math.imul(h, M);
  }
  h ^= h >>> 13;
  h = Math.imul(h, M);
  h ^= h >>> 15;
  return h >>> 0;
}

const hash = (text) => murmurhash2(text, 1).toString(36);
export default hash;
