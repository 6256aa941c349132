import type { Plugin } from 'vite';

export function earlyWorker(workerSource: string, workerName: string): Plugin;
