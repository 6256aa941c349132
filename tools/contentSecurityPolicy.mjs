// The Content-Security-Policy of index.html names the origins of the Google endpoints of the build
// settings; this Vite plugin puts them in at build time.

const PLACEHOLDER = '%GOOGLE_ORIGINS%';
const POLICY_META = /\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** The origins of these URLs, once each; an empty setting names none, a malformed one stops the build. */
export function originsOf(urls) {
  const origins = urls.filter((url) => Boolean(url?.trim())).map((url) => new URL(url.trim()).origin);
  return [...new Set(origins)];
}

/**
 * Fills the policy with the origins of VITE_GOOGLE_API_ROOT and VITE_GOOGLE_AUTH_URL, so that a build
 * pointed at local test servers may reach them. The development server serves the page without the
 * policy: its hot reload needs an inline script.
 */
export function contentSecurityPolicy(env) {
  const origins = originsOf([env.VITE_GOOGLE_API_ROOT, env.VITE_GOOGLE_AUTH_URL]).join(' ');
  return {
    name: 'content-security-policy',
    transformIndexHtml(html, context) {
      if (context.server) return html.replace(POLICY_META, '');
      if (!html.includes(PLACEHOLDER)) throw new Error(`index.html: the Content-Security-Policy has no ${PLACEHOLDER}`);
      return html.replace(PLACEHOLDER, origins);
    },
  };
}
