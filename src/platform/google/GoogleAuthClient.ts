import type { HttpClient } from '../http/http';

/** An HTTP client that adds the signed-in account's authorisation headers to every request it passes on. */
export class GoogleAuthClient {
  // Private so that the token never shows in a printed or inspected client.
  readonly #headers: Readonly<Record<string, string>>;
  readonly #inner: HttpClient;

  constructor(headers: Readonly<Record<string, string>>, inner: HttpClient) {
    this.#headers = { ...headers };
    this.#inner = inner;
  }

  send(input: string | URL, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    for (const [name, value] of Object.entries(this.#headers)) headers.set(name, value);
    return this.#inner(input, { ...init, headers });
  }
}
