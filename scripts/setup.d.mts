/**
 * Types for setup.mjs; the parsed package is unknown until narrowed.
 */
export function ensureNodeModules(): void;
export function ensureChromium(): void;
export function readPackage(): unknown;
