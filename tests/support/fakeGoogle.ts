/*
 * A stand-in for the parts of Google's OAuth 2.0 token flow and Drive v3 that the app uses, at the level
 * of Fetch requests and responses: unit tests call it as the app's network client, end-to-end tests
 * serve it on loopback.
 */

export const APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';
/**
 * authorize() sets this cookie when it grants a token and looks for it on later requests, which is
 * how a silent request is recognised as signed in.
 */
const SESSION_COOKIE = 'fake_google_session';
/**
 * Serves both as the parent id of stored files and as the value list() demands in the spaces
 * parameter.
 */
const APP_DATA_FOLDER = 'appDataFolder';

export interface StoredFile {
  id: string;
  name: string;
  parents: string[];
  content: Uint8Array;
}

/**
 * One entry per request to api(), recorded before the token is checked, so calls refused with 401
 * are in the list too; preflights are not.
 */
export interface ApiCall {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * A null field means that the parameter was absent from the request, which differs from an empty
 * one.
 */
export interface AuthCall {
  prompt: string | null;
  clientId: string | null;
  scope: string | null;
}

export class FakeGoogle {
  readonly files: StoredFile[] = [];
  readonly apiCalls: ApiCall[] = [];
  readonly authCalls: AuthCall[] = [];
  /** What the user answers on the consent screen. */
  consent: 'grant' | 'deny' = 'grant';
  /** Media downloads send half the content, then break off. */
  cutDownloadsShort = false;
  /** Media downloads send half the content, then hold the rest back for as long as the connection lasts; called once the half is sent. */
  holdDownloads: (() => void) | undefined;
  /**
   * Tokens are added here and not removed, so one stays valid for the life of the instance
   * whatever expires_in announces.
   */
  private readonly tokens = new Set<string>();
  /**
   * Shared by seed() and create(), so seeded and uploaded files cannot get the same id: one seed
   * and one upload give file-1 and file-2.
   */
  private nextId = 1;

  constructor(private readonly clientId: string) {}

  /** Adds a file to the app data folder, as an earlier upload would have. */
  seed(name: string, content: Uint8Array): StoredFile {
    // The content array is kept by reference, so a caller that changes it afterwards changes the
    // stored file.
    const file = { id: `file-${this.nextId++}`, name, parents: [APP_DATA_FOLDER], content };
    this.files.push(file);
    return file;
  }

  /** A token of a signed-in account, as the authorisation endpoint hands out. */
  issueToken(): string {
    const token = `fake-token-${crypto.randomUUID()}`;
    this.tokens.add(token);
    return token;
  }

  /** The authorisation endpoint: answers at once on the redirect page, in its fragment. */
  authorize(request: Request): Response {
    const url = new URL(request.url);
    const get = (name: string) => url.searchParams.get(name);
    this.authCalls.push({ prompt: get('prompt'), clientId: get('client_id'), scope: get('scope') });
    const redirect = get('redirect_uri');
    // Checked before the other conditions because their errors travel in the redirect address;
    // without a known client and an http(s) redirect the answer is a plain 400.
    if (get('client_id') !== this.clientId || !redirect || !/^https?:\/\//.test(redirect)) return text(400, 'invalid_request');
    const answer = new URLSearchParams();
    const state = get('state');
    // Goes back with errors as well as with tokens, so the app can match either answer to its
    // request.
    if (state !== null) answer.set('state', state);
    // Comparing whole entries avoids partial matches: "a=1; fake_google_session=1" splits into two
    // entries and the second matches, while "fake_google_session=10" would not.
    const signedIn = (request.headers.get('cookie') ?? '').split(/;\s*/).includes(`${SESSION_COOKIE}=1`);
    // The order decides which error wins. A silent request (prompt=none) depends on the cookie
    // alone and ignores consent, so with a session it gets a token even while consent is 'deny'.
    if (get('response_type') !== 'token' || get('scope') !== APPDATA_SCOPE) answer.set('error', 'invalid_scope');
    else if (get('prompt') === 'none' && !signedIn) answer.set('error', 'interaction_required');
    else if (get('prompt') !== 'none' && this.consent === 'deny') answer.set('error', 'access_denied');
    else {
      answer.set('access_token', this.issueToken());
      answer.set('token_type', 'Bearer');
      answer.set('expires_in', '3599');
      answer.set('scope', APPDATA_SCOPE);
    }
    const headers = new Headers({ Location: `${redirect}#${answer}`, 'Cache-Control': 'no-store' });
    // Set on success alone, so a refused consent does not make the next silent request succeed.
    if (answer.has('access_token')) headers.set('Set-Cookie', `${SESSION_COOKIE}=1; Path=/; HttpOnly; SameSite=Lax`);
    return new Response(null, { status: 302, headers });
  }

  /** The Drive endpoints under the API root. */
  async api(request: Request): Promise<Response> {
    // A browser sends its preflight without the token, so it must be answered before the token
    // check; a 401 here would block the real request.
    if (request.method === 'OPTIONS') return withCors(new Response(null, { status: 204 }));
    const url = new URL(request.url);
    this.apiCalls.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) });
    const authorization = request.headers.get('authorization') ?? '';
    // The refusal needs the CORS headers as well, or a page would see a network failure instead of
    // the 401 status.
    if (!this.tokens.has(authorization.replace(/^Bearer /, ''))) return withCors(json(401, { error: { code: 401, message: 'Invalid Credentials' } }));
    return withCors(await this.drive(request, url));
  }

  private async drive(request: Request, url: URL): Promise<Response> {
    const path = url.pathname;
    // The pathname is still percent-encoded here, so an id containing %2F stays one segment; it is
    // decoded after the match.
    const mediaMatch = /^\/drive\/v3\/files\/([^/]+)$/.exec(path);
    const updateMatch = /^\/upload\/drive\/v3\/files\/([^/]+)$/.exec(path);
    if (request.method === 'GET' && path === '/drive/v3/files') return this.list(url);
    if (request.method === 'GET' && mediaMatch && url.searchParams.get('alt') === 'media') return this.media(decodeURIComponent(mediaMatch[1]));
    if (request.method === 'POST' && path === '/upload/drive/v3/files') return this.create(request, url);
    if (request.method === 'PATCH' && updateMatch) return this.update(request, url, decodeURIComponent(updateMatch[1]));
    // A GET of a single file without alt=media also ends here.
    return json(404, { error: { code: 404, message: 'Not Found' } });
  }

  private list(url: URL): Response {
    if (url.searchParams.get('spaces') !== APP_DATA_FOLDER) return json(403, { error: { code: 403, message: 'The granted scopes do not allow this space' } });
    // The whole query must have this one shape. Inside the quotes a backslash escapes the next
    // character, so name = 'it\'s' and trashed = false looks for the name it's.
    const q = /^name = '((?:[^'\\]|\\.)*)' and trashed = false$/.exec(url.searchParams.get('q') ?? '');
    if (!q) return json(400, { error: { code: 400, message: 'Invalid query' } });
    const name = q[1].replace(/\\(.)/g, '$1');
    // Names need not be unique: files sharing a name are listed together, in the order they were
    // added.
    const files = this.files.filter((file) => file.name === name && file.parents.includes(APP_DATA_FOLDER));
    return json(200, { files: files.map((file) => ({ id: file.id, name: file.name, size: String(file.content.length) })) });
  }

  private media(id: string): Response {
    const file = this.files.find((each) => each.id === id);
    if (!file) return json(404, { error: { code: 404, message: 'File not found' } });
    if (!this.cutDownloadsShort && !this.holdDownloads) return new Response(file.content.slice(), { status: 200, headers: { 'Content-Type': 'application/octet-stream' } });
    // Rounded down, so 5 bytes give a half of 2, and a file of one byte gives an empty half.
    const half = file.content.slice(0, Math.floor(file.content.length / 2));
    const held = this.holdDownloads;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(half);
        // When both switches are set, holding wins. The stream is then neither closed nor failed,
        // so a reader that has taken the half keeps waiting.
        if (held) held();
        else controller.error(new Error('connection lost'));
      },
    });
    // The announced length is that of the whole content, so a client can tell that what it
    // received is incomplete.
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(file.content.length) } });
  }

  private async create(request: Request, url: URL): Promise<Response> {
    const upload = await readUpload(request, url);
    if (!upload) return json(400, { error: { code: 400, message: 'Bad multipart upload' } });
    // An upload that names no parent lands in 'root', where list() does not find it. An existing
    // file of the same name is not replaced; a second one is added.
    const file = { id: `file-${this.nextId++}`, name: upload.metadata.name ?? 'Untitled', parents: upload.metadata.parents ?? ['root'], content: upload.content };
    this.files.push(file);
    return json(200, { id: file.id, name: file.name });
  }

  private async update(request: Request, url: URL, id: string): Promise<Response> {
    const file = this.files.find((each) => each.id === id);
    if (!file) return json(404, { error: { code: 404, message: 'File not found' } });
    const upload = await readUpload(request, url);
    if (!upload) return json(400, { error: { code: 400, message: 'Bad multipart upload' } });
    // Metadata may leave the name out, which keeps the old one. Parents sent with an update are
    // ignored.
    if (upload.metadata.name !== undefined) file.name = upload.metadata.name;
    file.content = upload.content;
    return json(200, { id: file.id, name: file.name });
  }
}

interface Upload {
  metadata: { name?: string; parents?: string[] };
  content: Uint8Array;
}

/**
 * Returns undefined for an upload it cannot read, which both callers turn into a 400. It consumes
 * the request body, so it can run once per request.
 */
async function readUpload(request: Request, url: URL): Promise<Upload | undefined> {
  if (url.searchParams.get('uploadType') !== 'multipart') return undefined;
  const boundary = /^multipart\/related;\s*boundary=(.+)$/.exec(request.headers.get('content-type') ?? '')?.[1];
  if (!boundary) return undefined;
  const parts = splitMultipart(new Uint8Array(await request.arrayBuffer()), boundary.replace(/^"|"$/g, ''));
  // Exactly two parts are accepted, the JSON metadata first and the content second.
  if (parts?.length !== 2 || !/application\/json/.test(parts[0].headers)) return undefined;
  try {
    return { metadata: JSON.parse(new TextDecoder().decode(parts[0].body)) as Upload['metadata'], content: parts[1].body };
  } catch {
    return undefined;
  }
}

/** The parts of a multipart body, each with its header text and its bytes. */
function splitMultipart(body: Uint8Array, boundary: string): { headers: string; body: Uint8Array }[] | undefined {
  // The expected layout is --b, CRLF, headers, blank line, body, CRLF, --b and so on, closed by
  // --b--. The search runs on bytes because the content need not be valid text.
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const starts: number[] = [];
  for (let at = indexOf(body, delimiter, 0); at >= 0; at = indexOf(body, delimiter, at + delimiter.length)) starts.push(at);
  if (starts.length < 2) return undefined;
  const last = starts[starts.length - 1];
  // The last delimiter must be followed by two dashes; a body cut off before its end is refused
  // instead of being stored short.
  if (new TextDecoder().decode(body.subarray(last + delimiter.length, last + delimiter.length + 2)) !== '--') return undefined;
  const parts: { headers: string; body: Uint8Array }[] = [];
  for (let i = 0; i < starts.length - 1; i++) {
    // Skips the CRLF after the delimiter and drops the one before the next. With boundary b the
    // delimiter has 3 bytes, so a part whose delimiter starts at 0 begins at 5.
    const part = body.subarray(starts[i] + delimiter.length + 2, starts[i + 1] - 2);
    const split = indexOf(part, encoder.encode('\r\n\r\n'), 0);
    if (split < 0) return undefined;
    // The 4 skips the blank line itself. slice() copies the body, so a stored file does not keep
    // the whole request buffer alive.
    parts.push({ headers: new TextDecoder().decode(part.subarray(0, split)), body: part.slice(split + 4) });
  }
  return parts;
}

/**
 * Gives the first position at or after from, or -1; a needle longer than what remains skips the
 * loop and gives -1.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

function json(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
}

function text(status: number, value: string): Response {
  return new Response(value, { status, headers: { 'Content-Type': 'text/plain' } });
}

/** The Drive interface answers pages of any origin that carry a token. */
function withCors(response: Response): Response {
  // The headers are copied because those of an existing response may be read-only. The body stream
  // is passed on unread, so a held download stays held.
  const headers = new Headers(response.headers);
  headers.set('Access-Control-Allow-Origin', '*');
  headers.set('Access-Control-Allow-Headers', 'authorization, content-type');
  headers.set('Access-Control-Allow-Methods', 'GET, POST, PATCH, OPTIONS');
  return new Response(response.body, { status: response.status, headers });
}
