/*
 * Checks that allowScript adds an inline script's SHA-256 hash to the script-src directive of a
 * policy, and throws when the policy has none.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowScript } from '../../tools/earlyWorker.mjs';

describe('the page script that starts the data worker', () => {
  const script = 'globalThis.x=new Worker("/assets/worker-a1.js")';
  // A browser hashes the exact script text, so a single changed character would need another hash.
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

  it('is allowed by its hash in the script sources only, the other directives as they were', () => {
    const policy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'";
    expect(allowScript(policy, script)).toBe(`default-src 'self'; script-src 'self' 'wasm-unsafe-eval' ${hash}; style-src 'self' 'unsafe-inline'`);
  });

  it('stops the build when the policy has no script sources to add it to', () => {
    expect(() => allowScript("default-src 'self'", script)).toThrow(/script-src/);
  });
});
