/**
 * Types the build settings for TypeScript callers; a variable that is not set reads as undefined.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;
export const LOCAL_API_BASE_URL: string;
export function isTestBuild(env: BuildEnv): boolean;
export function checkReleaseSettings(env: BuildEnv): void;
export function apiOrigin(env: BuildEnv): string;
export function contentSecurityPolicy(env: BuildEnv): string;
