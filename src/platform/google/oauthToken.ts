/** The Drive scope limited to the app's own data folder. */
export const DRIVE_APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

export interface TokenRequest {
  authUrl: string;
  clientId: string;
  redirectUri: string;
  /** A fresh random text; the answer must carry it back. */
  state: string;
  /** Asks without showing anything to the user. */
  silent: boolean;
}

/** The authorisation address of the OAuth 2.0 token flow for browser apps. */
export function authorisationUrl({ authUrl, clientId, redirectUri, state, silent }: TokenRequest): string {
  const url = new URL(authUrl);
  url.searchParams.set('client_id', clientId);
  url.searchParams.set('redirect_uri', redirectUri);
  url.searchParams.set('response_type', 'token');
  url.searchParams.set('scope', DRIVE_APPDATA_SCOPE);
  url.searchParams.set('state', state);
  if (silent) url.searchParams.set('prompt', 'none');
  return url.toString();
}

export type TokenAnswer =
  | { kind: 'token'; accessToken: string; expiresInSeconds: number }
  /** The silent request needs the user: ask again with the consent screen. */
  | { kind: 'needs-user' }
  | { kind: 'denied' }
  | { kind: 'error'; code: string };

const NEEDS_USER = new Set(['interaction_required', 'login_required', 'consent_required', 'account_selection_required']);
const DEFAULT_LIFETIME_SECONDS = 3600;

/**
 * Reads the answer from the redirect page's address: the fragment for a token, the fragment or the
 * query for an error. An address without our state holds no answer to our request, whatever else it
 * holds (an earlier answer still shown, or one that some other page sent there).
 */
export function readTokenAnswer(address: { hash: string; search: string }, state: string): TokenAnswer | undefined {
  const fragment = new URLSearchParams(address.hash.replace(/^#/, ''));
  const params = fragment.has('access_token') || fragment.has('error') ? fragment : new URLSearchParams(address.search);
  if (params.get('state') !== state) return undefined;
  const error = params.get('error');
  if (error !== null) {
    if (NEEDS_USER.has(error)) return { kind: 'needs-user' };
    return error === 'access_denied' ? { kind: 'denied' } : { kind: 'error', code: error };
  }
  const accessToken = params.get('access_token');
  if (!accessToken) return { kind: 'error', code: 'no_token' };
  if ((params.get('token_type') ?? '').toLowerCase() !== 'bearer') return { kind: 'error', code: 'token_type' };
  const scope = params.get('scope');
  if (scope !== null && !scope.split(' ').includes(DRIVE_APPDATA_SCOPE)) return { kind: 'error', code: 'scope_not_granted' };
  const lifetime = Number(params.get('expires_in'));
  return { kind: 'token', accessToken, expiresInSeconds: Number.isFinite(lifetime) && lifetime > 0 ? lifetime : DEFAULT_LIFETIME_SECONDS };
}
