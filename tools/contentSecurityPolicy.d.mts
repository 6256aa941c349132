/*
 * Declares the origin helper and the security-policy plugin for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function originsOf(urls: readonly (string | undefined)[]): string[];
export function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin;
