/*
 * Calls the plugin's transformIndexHtml hook directly on the project's own index.html, without
 * running a Vite build, and reads the policy back out of the returned HTML. originsOf is tested
 * apart, as it reduces endpoint URLs to the origins that connect-src lists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originsOf } from '../../tools/contentSecurityPolicy.mjs';

const INDEX = readFileSync(join(__dirname, '../../index.html'), 'utf8');

function transform(env: Record<string, string>, context: Partial<IndexHtmlTransformContext>): string {
  // Vite also allows this hook to be an object with a handler; the cast settles on the plain
  // function called here.
  const hook = contentSecurityPolicy(env).transformIndexHtml as (html: string, context: Partial<IndexHtmlTransformContext>) => string;
  return hook(INDEX, context);
}

describe('the Content-Security-Policy', () => {
  // Ports 4815 and 4816 are two origins, while two paths under 4815 collapse into one entry. Unset
  // endpoints add nothing.
  it.each([
    [['https://www.googleapis.com', 'https://accounts.google.com/o/oauth2/v2/auth'], ['https://www.googleapis.com', 'https://accounts.google.com']],
    [['http://127.0.0.1:4815/drive/v3', 'http://127.0.0.1:4816/auth'], ['http://127.0.0.1:4815', 'http://127.0.0.1:4816']],
    [['http://127.0.0.1:4815/api', 'http://127.0.0.1:4815/auth'], ['http://127.0.0.1:4815']],
    [['', undefined], []],
  ])('lets the build reach the origins of %j', (urls, origins) => expect(originsOf(urls)).toEqual(origins));

  it('stops a build whose endpoint setting is not a URL', () => {
    expect(() => originsOf(['googleapis'])).toThrow();
  });

  it('carries the endpoints in the built page, and blocks inline scripts there', () => {
    const html = transform({ VITE_GOOGLE_API_ROOT: 'http://127.0.0.1:4815/api', VITE_GOOGLE_AUTH_URL: 'https://accounts.google.com/o/oauth2/v2/auth' }, {});
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    // The first word of each part becomes the key and the rest its sources, in order, so toEqual
    // also checks their order.
    const directives = new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
    expect(directives.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:4815', 'https://accounts.google.com']);
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it('is left out of the development server, whose hot reload runs an inline script', () => {
    expect(transform({}, { server: {} as IndexHtmlTransformContext['server'] })).not.toContain('Content-Security-Policy');
  });
});
