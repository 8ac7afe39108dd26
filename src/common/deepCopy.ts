/**
 * A deep copy of route data that keeps function fields: booking records carry callbacks that the
 * next screen must still be able to call, which a JSON round trip would drop. Plain records and
 * lists are copied, dates stay dates, anything else (functions, class instances) is shared, and a
 * record met twice is copied once.
 */
export function deepCopy<T>(value: T): T {
  return copyOf(value, new Map()) as T;
}

function copyOf(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copyOf(item, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, field] of Object.entries(value)) out[key] = copyOf(field, seen);
  return out;
}
