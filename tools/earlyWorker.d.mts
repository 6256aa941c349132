/*
 * Declares the script-hash helper and the early-worker plugin for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function allowScript(policy: string, script: string): string;
export function earlyWorker(workerSource: string, workerName: string): Plugin;
