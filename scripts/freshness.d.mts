export declare const SERVER_BUNDLE: string;
export function clientIsStale(root?: string): boolean;
export function serverIsStale(root?: string): boolean;
