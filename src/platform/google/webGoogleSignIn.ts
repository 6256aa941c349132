import { log } from '../log';
import { bearerAccount, type GoogleAccount, type GoogleSignIn } from './googleSignIn';
import { authorisationUrl, readTokenAnswer, type TokenAnswer } from './oauthToken';

export interface WebSignInConfig {
  authUrl: string;
  clientId: string;
  /** Our own page that the authorisation server sends the answer to. */
  redirectUri: string;
}

/** A token is used until a minute before Google says it ends. */
const EXPIRY_MARGIN_MS = 60_000;
const POLL_MS = 250;

/** Where the answer stands while the sign-in window is open. */
type WindowAnswer = TokenAnswer | { kind: 'closed' };

/**
 * The OAuth 2.0 token flow for browser apps, in a window of its own: first without showing anything
 * (prompt=none), then, in the same window, with Google's screens. The answer is read only from our
 * own redirect page, so no other page can hand us a token. The token lives in memory for this visit.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  #token: { value: string; expiresAt: number } | undefined;

  constructor(private readonly config: WebSignInConfig) {}

  async signInSilently(): Promise<GoogleAccount | undefined> {
    const token = this.#token;
    return token && Date.now() < token.expiresAt ? bearerAccount(token.value) : undefined;
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const silentState = randomState();
    // Opened before anything is awaited, while the tap still allows a window.
    const popup = window.open(this.url(silentState, true), 'kestrune-google-sign-in', 'popup,width=500,height=640');
    if (!popup) throw new Error('The sign-in window was blocked');
    try {
      let answer = await this.answerIn(popup, silentState);
      if (answer.kind === 'needs-user') {
        const state = randomState();
        popup.location.replace(this.url(state, false));
        answer = await this.answerIn(popup, state);
      }
      if (answer.kind === 'closed' || answer.kind === 'denied') return undefined;
      if (answer.kind !== 'token') throw new Error(`Google sign-in refused: ${answer.kind === 'error' ? answer.code : answer.kind}`);
      this.#token = { value: answer.accessToken, expiresAt: Date.now() + answer.expiresInSeconds * 1000 - EXPIRY_MARGIN_MS };
      log('Google sign-in: signed in');
      return bearerAccount(answer.accessToken);
    } finally {
      popup.close();
    }
  }

  private url(state: string, silent: boolean): string {
    return authorisationUrl({ ...this.config, state, silent });
  }

  /** Waits until the window is on our redirect page, or closed by the user. */
  private answerIn(popup: Window, state: string): Promise<WindowAnswer> {
    const redirect = new URL(this.config.redirectUri);
    return new Promise((resolve) => {
      const timer = window.setInterval(() => {
        const answer = redirectAnswer(popup, redirect, state);
        if (answer) {
          window.clearInterval(timer);
          resolve(answer);
        }
      }, POLL_MS);
    });
  }
}

function redirectAnswer(popup: Window, redirect: URL, state: string): WindowAnswer | undefined {
  if (popup.closed) return { kind: 'closed' };
  let address: Location;
  try {
    address = popup.location;
    // Reading the origin throws while the window shows another site.
    if (address.origin !== redirect.origin || address.pathname !== redirect.pathname) return undefined;
  } catch {
    return undefined;
  }
  return readTokenAnswer(address, state);
}

function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
