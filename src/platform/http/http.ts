/** The network client: the Fetch API's shape, so that tests can answer from memory. */
export type HttpClient = (input: string | URL, init?: RequestInit) => Promise<Response>;

export const webHttpClient: HttpClient = (input, init) => fetch(input, init);
