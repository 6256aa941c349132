/*
 * Types for writing brotli copies at build time and serving them in preview, where requests
 * without a copy reach `next`.
 */
import type { Plugin } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';

export function writeBrotliCopies(dir: string): Promise<void>;
export function brotliFrom(rootDir: string): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => Promise<void>;
export function precompressed(): Plugin[];
