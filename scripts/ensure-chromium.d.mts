// Types of ensure-chromium.mjs for the TypeScript callers (tests).
export declare function findChromium(): string | undefined
export declare function ensureChromium(): string
