import { DeviceStorage } from '../platform/DeviceStorage';

/** An absent value, the empty text and "[]" all count as nothing stored. */
export function isAbsent(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text === '' || text === '[]';
}

/** Reads a key; storage failures count as nothing stored. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await DeviceStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Reads and parses a JSON record; absent or unreadable records give undefined. */
export async function readJson<T>(key: string): Promise<T | undefined> {
  const text = await readText(key);
  if (isAbsent(text)) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export async function writeText(key: string, value: string): Promise<void> {
  try {
    await DeviceStorage.setItem(key, value);
  } catch {
    // a full or unavailable store only loses a cache
  }
}

export function writeJson(key: string, value: unknown): Promise<void> {
  return writeText(key, JSON.stringify(value));
}

export async function remove(...keys: string[]): Promise<void> {
  try {
    await DeviceStorage.multiRemove(keys);
  } catch {
    // ignored like every other storage failure
  }
}

export { DeviceStorage };
