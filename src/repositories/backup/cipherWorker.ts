/// <reference lib="webworker" />
import { encryptBlocks } from './cipher';

export interface BlocksRequest {
  bytes: Uint8Array;
  key: string;
}

// Encrypts one piece of a backup for the data worker, in a thread of its own.
self.onmessage = ({ data }: MessageEvent<BlocksRequest>) => {
  const encrypted = encryptBlocks(data.bytes, data.key);
  self.postMessage(encrypted, [encrypted.buffer]);
};
