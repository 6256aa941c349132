/*
 * Types the cache rule for hashed build files: immutableAssets installs the handler from
 * immutableAssetsFrom, which sets FOR_GOOD when isHashedAsset accepts the request's URL.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const FOR_GOOD: string;
export interface AssetFolder {
  base?: string;
  assetsDir?: string;
  publicDir?: string;
}
export function isHashedAsset(url: string, folder: AssetFolder): boolean;
export function immutableAssetsFrom(folder: AssetFolder): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
export function immutableAssets(): Plugin;
