/**
 * JSON serialized once and spliced into replies as bytes. A product list's rows and a scope's
 * filters are the same for every agent who is shown them, and serializing them anew for each
 * reply (and encoding the text to UTF-8 twice, once to count it and once to send it) was most of
 * a search's time. A prepared value is immutable: its bytes were taken when it was prepared.
 */
export class PreparedJson<T> {
  /** Only carries the type of the value the bytes stand for. */
  declare private readonly value?: T;

  constructor(readonly bytes: Buffer) {}
}

export function prepareJson<T>(value: T): PreparedJson<T> {
  return new PreparedJson<T>(Buffer.from(JSON.stringify(value) ?? 'null'));
}

const preparedObjects = new WeakMap<object, PreparedJson<unknown>>();
const preparedShapes = new WeakMap<(source: never) => unknown, WeakMap<object, PreparedJson<unknown>>>();

/**
 * The prepared form of an object that is shared and never changed (a cached answer), made once
 * per object; with `shape` (a function of the module, not one made per call), the prepared form
 * of what `shape` makes of it, such as a reply around a cached list.
 */
export function preparedOnce<S extends object>(source: S): PreparedJson<S>;
export function preparedOnce<S extends object, T>(source: S, shape: (source: S) => T): PreparedJson<T>;
export function preparedOnce<S extends object, T>(source: S, shape?: (source: S) => T): PreparedJson<T> {
  let made = preparedObjects;
  if (shape) {
    let byShape = preparedShapes.get(shape);
    if (!byShape) preparedShapes.set(shape, (byShape = new WeakMap()));
    made = byShape;
  }
  let prepared = made.get(source);
  if (!prepared) {
    prepared = prepareJson(shape ? shape(source) : source);
    made.set(source, prepared);
  }
  return prepared as PreparedJson<T>;
}

const COMMA = Buffer.from(',');
const OPEN_ARRAY = Buffer.from('[');
const CLOSE_ARRAY = Buffer.from(']');
const OPEN_OBJECT = Buffer.from('{');
const CLOSE_OBJECT = Buffer.from('}');

export function jsonArray<T>(items: readonly PreparedJson<T>[]): PreparedJson<T[]> {
  const parts: Buffer[] = [OPEN_ARRAY];
  items.forEach((item, index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(item.bytes);
  });
  parts.push(CLOSE_ARRAY);
  return new PreparedJson<T[]>(Buffer.concat(parts));
}

type Fields<T> = { [K in keyof T]: T[K] | PreparedJson<T[K]> };

/**
 * An object whose fields are values or prepared values; undefined fields are left out, as
 * JSON.stringify does. The text between prepared values is encoded in one piece.
 */
export function jsonObject<T extends object>(fields: Fields<T>): PreparedJson<T> {
  const parts: Buffer[] = [];
  let text = '{';
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    text += `${text === '{' && parts.length === 0 ? '' : ','}${JSON.stringify(key)}:`;
    if (value instanceof PreparedJson) {
      parts.push(Buffer.from(text), value.bytes);
      text = '';
    } else {
      text += JSON.stringify(value);
    }
  }
  parts.push(Buffer.from(text + '}'));
  return new PreparedJson<T>(parts.length === 1 ? parts[0]! : Buffer.concat(parts));
}
