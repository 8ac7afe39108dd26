export declare const DEMO_SETTINGS: Readonly<Record<string, string>>;
export declare function startEnv(production: boolean, env?: Record<string, string | undefined>): Record<string, string | undefined>;
