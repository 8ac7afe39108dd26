/**
 * JSON with the fields of every record in name order and undefined fields left out, so that
 * one request always reads the same, however its fields were put together.
 */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map((item) => (item === undefined ? 'null' : canonicalJson(item))).join(',') + ']';
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, field]) => field !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return '{' + entries.map(([name, field]) => JSON.stringify(name) + ':' + canonicalJson(field)).join(',') + '}';
  }
  return JSON.stringify(value) ?? 'null';
}
