/** The analytics words the client sends, kept for the host panel and never sent anywhere. */
export interface AnalyticsEntry {
  kind: 'sendGA' | 'KQPageLog' | 'sendGAEvent' | 'clearExcecute';
  words: string;
  at: Date;
}

export interface AnalyticsLog {
  add(kind: AnalyticsEntry['kind'], words: string): void;
  /** Oldest first. */
  entries(): readonly AnalyticsEntry[];
  subscribe(listener: () => void): () => void;
}

export const ANALYTICS_LOG_SIZE = 50;

export function createAnalyticsLog(size = ANALYTICS_LOG_SIZE): AnalyticsLog {
  const entries: AnalyticsEntry[] = [];
  const listeners = new Set<() => void>();
  return {
    add(kind, words) {
      entries.push({ kind, words: String(words ?? ''), at: new Date() });
      if (entries.length > size) entries.splice(0, entries.length - size);
      for (const listener of listeners) listener();
    },
    entries: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
