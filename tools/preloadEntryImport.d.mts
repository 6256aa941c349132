/*
 * Types a build plugin that throws when no chunk matches `moduleSuffix`.
 */
import type { Plugin } from 'vite';

export function preloadEntryImport(moduleSuffix: string): Plugin;
