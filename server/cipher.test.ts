import { describe, expect, it } from 'vitest';
import { decodeText, encodeText } from '../contract/textCipher';
import { decodeTextNow } from './cipher';

describe('decodeTextNow', () => {
  it.each(['13951700123', 'qolta_demo', '中文 与 signs &=+#', ''])('reads what the host enciphered: %j', async (plain) => {
    const sealed = await encodeText(plain, 'key-a');
    expect(decodeTextNow(sealed, 'key-a')).toBe(plain);
    expect(decodeTextNow(sealed, 'key-a')).toBe(await decodeText(sealed, 'key-a'));
  });

  it('refuses another key, a changed byte and texts that are no cipher', async () => {
    const sealed = await encodeText('Demo@2027', 'key-a');
    const flipped = sealed.slice(0, 20) + (sealed[20] === 'A' ? 'B' : 'A') + sealed.slice(21);
    for (const text of [sealed.replace(/.$/, ''), flipped, 'plain text', '', 'A'.repeat(40)]) expect(decodeTextNow(text, 'key-a')).toBeUndefined();
    expect(decodeTextNow(sealed, 'key-b')).toBeUndefined();
  });
});
