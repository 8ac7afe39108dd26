export declare function buildServer(root?: string, outDir?: string): Promise<string>;
export declare function freshServerBundle(root?: string): Promise<string>;
