/** Whether a reply's `data` holds anything: null, empty texts, lists and records count as empty. */
export function isFilled(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}
