/**
 * The device's key-value store of texts. In the browser it is localStorage behind the
 * promise interface the phone's store offers; failures reject like the phone's do.
 */
function store(): Storage {
  return window.localStorage;
}

export const DeviceStorage = {
  async getItem(key: string): Promise<string | null> {
    return store().getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    store().setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    store().removeItem(key);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) store().removeItem(key);
  },
  async clear(): Promise<void> {
    store().clear();
  },
};
