/*
 * Types the Vite plugin and its import rewriter for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function rewriteIconImports(code: string): string;
export function ioniconsPerIcon(): Plugin;
