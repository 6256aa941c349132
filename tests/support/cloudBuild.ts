/*
 * The cloud variant of the app for the end-to-end tests: built with the Google settings pointing at
 * stand-ins on loopback, served on its own port. The ports are baked into that build.
 */
const base = Number(process.env.E2E_CLOUD_PORT ?? 4184);

export const CLOUD_APP_PORT = base;
export const CLOUD_AUTH_PORT = base + 1;
export const CLOUD_API_PORT = base + 2;
export const CLOUD_DIST = process.env.E2E_CLOUD_DIST ?? 'dist-e2e-cloud';
export const CLOUD_CLIENT_ID = 'kestrune-e2e-client';

export const CLOUD_BUILD_ENV = {
  VITE_GOOGLE_API_ROOT: `http://127.0.0.1:${CLOUD_API_PORT}`,
  VITE_GOOGLE_AUTH_URL: `http://127.0.0.1:${CLOUD_AUTH_PORT}/o/oauth2/v2/auth`,
  VITE_GOOGLE_CLIENT_ID: CLOUD_CLIENT_ID,
};
