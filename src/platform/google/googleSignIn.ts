/** A signed-in Google account. */
export interface GoogleAccount {
  /** The headers that authorise a request of this account. */
  authHeaders(): Promise<Record<string, string>>;
}

/** Google sign-in with the Drive scope limited to the app's data folder. */
export interface GoogleSignIn {
  /** The account signed in earlier, when its authorisation still holds; shows nothing to the user. */
  signInSilently(): Promise<GoogleAccount | undefined>;
  /** Asks Google, showing its screens when it needs the user; undefined when the user cancelled. */
  signIn(): Promise<GoogleAccount | undefined>;
}

/** Sign-in whose code loads on first use: nothing of it is needed to draw the first screen. */
export function lazyGoogleSignIn(load: () => Promise<GoogleSignIn>): GoogleSignIn {
  let loading: Promise<GoogleSignIn> | undefined;
  const signIn = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    signInSilently: async () => (await signIn()).signInSilently(),
    signIn: async () => (await signIn()).signIn(),
  };
}

/** A bearer token as an account. */
export function bearerAccount(accessToken: string): GoogleAccount {
  return { authHeaders: async () => ({ Authorization: `Bearer ${accessToken}` }) };
}

export type MemorySignInAnswer = { token: string } | 'cancel' | Error;

/** Sign-in for tests: a silent answer (none by default), then the interactive one. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  interactiveCalls = 0;

  constructor(
    private readonly interactive: MemorySignInAnswer,
    private readonly silent?: string,
  ) {}

  async signInSilently(): Promise<GoogleAccount | undefined> {
    return this.silent === undefined ? undefined : bearerAccount(this.silent);
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    this.interactiveCalls++;
    if (this.interactive === 'cancel') return undefined;
    if (this.interactive instanceof Error) throw this.interactive;
    return bearerAccount(this.interactive.token);
  }
}
