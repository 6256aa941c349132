/*
 * Covers both ends of an OAuth token request made by a browser app: the address the user is sent
 * to, and the answer read from the address of the redirect page. The state value ties the two
 * together, since an answer that does not carry it is treated as belonging to someone else.
 */
import { describe, expect, it } from 'vitest';
import { authorisationUrl, DRIVE_APPDATA_SCOPE, readTokenAnswer, type TokenAnswer } from '../../src/platform/google/oauthToken';

const STATE = 'c0ffee';

describe('the token flow for browser apps', () => {
  it('asks for a token with the app data scope, without the user only when silent', () => {
    // The address already has a query, hl=en, which must survive when the request's own parameters
    // are added.
    const request = { authUrl: 'https://accounts.example/o/auth?hl=en', clientId: 'client-1', redirectUri: 'https://app.example/oauth2redirect.html', state: STATE };
    const silent = new URL(authorisationUrl({ ...request, silent: true }));
    expect(Object.fromEntries(silent.searchParams)).toEqual({
      hl: 'en',
      client_id: 'client-1',
      redirect_uri: 'https://app.example/oauth2redirect.html',
      response_type: 'token',
      scope: DRIVE_APPDATA_SCOPE,
      state: STATE,
      prompt: 'none',
    });
    expect(new URL(authorisationUrl({ ...request, silent: false })).searchParams.has('prompt')).toBe(false);
  });

  const scope = encodeURIComponent(DRIVE_APPDATA_SCOPE);
  // Here undefined means the answer is not for this request, while an error kind means it is but
  // cannot be used. A missing lifetime counts as 3600 seconds, the token type is matched whatever
  // its case, and a missing scope is accepted where a different one is an error.
  it.each<[string, { hash: string; search?: string }, TokenAnswer | undefined]>([
    ['a token', { hash: `#access_token=tok&token_type=Bearer&expires_in=120&scope=${scope}&state=${STATE}` }, { kind: 'token', accessToken: 'tok', expiresInSeconds: 120 }],
    ['a token without lifetime or scope', { hash: `#access_token=tok&token_type=bearer&state=${STATE}` }, { kind: 'token', accessToken: 'tok', expiresInSeconds: 3600 }],
    ['an answer to another request', { hash: '#access_token=tok&token_type=Bearer&state=other' }, undefined],
    ['an answer without state', { hash: '#access_token=tok&token_type=Bearer' }, undefined],
    ['the need for the user', { hash: `#error=interaction_required&state=${STATE}` }, { kind: 'needs-user' }],
    ['a refusal', { hash: `#error=access_denied&state=${STATE}` }, { kind: 'denied' }],
    ['an error in the query', { hash: '', search: `?error=invalid_client&state=${STATE}` }, { kind: 'error', code: 'invalid_client' }],
    ['another token type', { hash: `#access_token=tok&token_type=mac&state=${STATE}` }, { kind: 'error', code: 'token_type' }],
    ['a token for other scopes', { hash: `#access_token=tok&token_type=Bearer&scope=email&state=${STATE}` }, { kind: 'error', code: 'scope_not_granted' }],
  ])('reads %s from the redirect page', (_, address, answer) => {
    expect(readTokenAnswer({ search: '', ...address }, STATE)).toEqual(answer);
  });
});
