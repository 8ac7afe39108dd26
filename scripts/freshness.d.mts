export function clientIsStale(root?: string): boolean;
