export function runtimeImports(root?: string): Promise<Map<string, string[]>>;
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][];
export function serverCircles(root?: string): Promise<string[][]>;
