/**
 * A strict reader of PHP's `serialize` format, for document lists the server stores that way.
 * It knows arrays, strings, integers, floats, booleans and null, nothing more: objects (`O:`),
 * custom-serialized classes (`C:`), references (`r:`, `R:`), enums (`E:`) and anything else are
 * refused with an error, never built. Arrays become lists when their keys are 0, 1, 2, … in
 * order, else records. Sizes are bounded so that a hostile text cannot make it allocate much.
 */
export type PhpValue = string | number | boolean | null | PhpValue[] | { [key: string]: PhpValue };

export class PhpUnserializeError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at byte ${position}`);
    this.name = 'PhpUnserializeError';
  }
}

const MAX_DEPTH = 32;
const MAX_ITEMS = 10_000;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const CHAR = {
  colon: 0x3a,
  semicolon: 0x3b,
  quote: 0x22,
  open: 0x7b,
  close: 0x7d,
} as const;

class Reader {
  private at = 0;
  private items = 0;

  constructor(private readonly bytes: Uint8Array) {}

  fail(message: string): never {
    throw new PhpUnserializeError(message, this.at);
  }

  private expect(byte: number): void {
    if (this.bytes[this.at] !== byte) this.fail(`expected "${String.fromCharCode(byte)}"`);
    this.at += 1;
  }

  /** Bytes up to (not including) the terminator, which is consumed. */
  private until(terminator: number): string {
    const end = this.bytes.indexOf(terminator, this.at);
    if (end < 0) this.fail(`missing "${String.fromCharCode(terminator)}"`);
    const text = String.fromCharCode(...this.bytes.subarray(this.at, end));
    this.at = end + 1;
    return text;
  }

  private count(terminator: number, max: number): number {
    const text = this.until(terminator);
    if (!/^\d{1,9}$/.test(text)) this.fail('bad length');
    const value = Number(text);
    if (value > max) this.fail('length too large');
    return value;
  }

  done(): boolean {
    return this.at === this.bytes.length;
  }

  value(depth: number): PhpValue {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    if (++this.items > MAX_ITEMS) this.fail('too many values');
    const kind = this.bytes[this.at];
    if (kind === undefined) this.fail('unexpected end');
    const tag = String.fromCharCode(kind);
    this.at += 1;
    if (tag === 'N') {
      this.expect(CHAR.semicolon);
      return null;
    }
    if (!'bidsa'.includes(tag)) {
      // Objects, classes, references, enums: never built from outside input.
      this.at -= 1;
      return this.fail(`refused value kind "${tag}"`);
    }
    this.expect(CHAR.colon);
    switch (tag) {
      case 'b': {
        const text = this.until(CHAR.semicolon);
        if (text !== '0' && text !== '1') this.fail('bad boolean');
        return text === '1';
      }
      case 'i': {
        const text = this.until(CHAR.semicolon);
        if (!/^[+-]?\d{1,19}$/.test(text)) this.fail('bad integer');
        return Number(text);
      }
      case 'd': {
        const text = this.until(CHAR.semicolon);
        if (text === 'INF') return Infinity;
        if (text === '-INF') return -Infinity;
        if (text === 'NAN') return NaN;
        if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) this.fail('bad float');
        return Number(text);
      }
      case 's': {
        const length = this.count(CHAR.colon, this.bytes.length);
        this.expect(CHAR.quote);
        if (this.at + length > this.bytes.length) this.fail('string runs past the end');
        let text: string;
        try {
          text = decoder.decode(this.bytes.subarray(this.at, this.at + length));
        } catch {
          this.fail('string is not UTF-8');
        }
        this.at += length;
        this.expect(CHAR.quote);
        this.expect(CHAR.semicolon);
        return text;
      }
      default:
        return this.array(depth);
    }
  }

  private array(depth: number): PhpValue {
    const size = this.count(CHAR.colon, MAX_ITEMS);
    this.expect(CHAR.open);
    const entries: [string | number, PhpValue][] = [];
    for (let n = 0; n < size; n += 1) {
      const key = this.value(depth + 1);
      if (typeof key !== 'string' && !(typeof key === 'number' && Number.isInteger(key))) this.fail('array key must be an integer or a string');
      entries.push([key, this.value(depth + 1)]);
    }
    this.expect(CHAR.close);
    if (entries.every(([key], index) => key === index)) return entries.map(([, item]) => item);
    const record: { [key: string]: PhpValue } = Object.create(null);
    for (const [key, item] of entries) record[String(key)] = item;
    return record;
  }
}

/** Reads one serialized value; the whole text must be that value. Throws PhpUnserializeError. */
export function phpUnserialize(text: string): PhpValue {
  if (typeof text !== 'string') throw new PhpUnserializeError('not a text', 0);
  const reader = new Reader(encoder.encode(text));
  const value = reader.value(0);
  if (!reader.done()) reader.fail('trailing text');
  return value;
}
