/**
 * JSON with the fields of every record in name order and undefined fields left out, so that
 * one request always reads the same, however its fields were put together. Built by appending
 * to one text: every order's submission key digests its whole request this way.
 */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) {
    let text = '[';
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      text += (i > 0 ? ',' : '') + (item === undefined ? 'null' : canonicalJson(item));
    }
    return text + ']';
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // The default sort compares UTF-16 code units, as `<` on texts does.
    const names = Object.keys(record).sort();
    let text = '{';
    for (const name of names) {
      const field = record[name];
      if (field === undefined) continue;
      text += (text.length > 1 ? ',' : '') + JSON.stringify(name) + ':' + canonicalJson(field);
    }
    return text + '}';
  }
  return JSON.stringify(value) ?? 'null';
}
