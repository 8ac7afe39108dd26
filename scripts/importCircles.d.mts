export function runtimeImports(root?: string, under?: string): Promise<Map<string, string[]>>;
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][];
export function serverCircles(root?: string): Promise<string[][]>;
