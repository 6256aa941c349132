import type { GoogleAuthClient } from './GoogleAuthClient';

/** A file of the Drive, as the list gives it. */
export interface DriveFile {
  id: string;
  name: string;
  /** Bytes of the content, when Drive tells it. */
  size?: number;
}

export interface DriveMetadata {
  name: string;
  parents?: string[];
}

/** A request that Drive answered with an error status, or with a body that is not what was asked. */
export class DriveError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
  ) {
    super(`Drive ${operation}: HTTP ${status}`);
    this.name = 'DriveError';
  }
}

/** The Drive REST interface, version 3: the four calls the cloud copy needs. */
export class DriveApi {
  private readonly root: string;

  constructor(
    private readonly client: GoogleAuthClient,
    apiRoot: string,
  ) {
    this.root = apiRoot.replace(/\/+$/, '');
  }

  /** The files matching the query in the given space, first match first. */
  async list(q: string, spaces: string): Promise<DriveFile[]> {
    const url = new URL(`${this.root}/drive/v3/files`);
    url.searchParams.set('q', q);
    url.searchParams.set('spaces', spaces);
    url.searchParams.set('fields', 'files(id,name,size)');
    const response = await this.client.send(url, { method: 'GET' });
    if (!response.ok) throw new DriveError('list', response.status);
    return readFileList(await response.json());
  }

  /** The whole content of the file, from byte 0 to the end; a body cut short fails. */
  async download(id: string): Promise<Uint8Array> {
    const url = new URL(`${this.root}/drive/v3/files/${encodeURIComponent(id)}`);
    url.searchParams.set('alt', 'media');
    const response = await this.client.send(url, { method: 'GET' });
    if (response.status !== 200) throw new DriveError('get', response.status);
    return new Uint8Array(await response.arrayBuffer());
  }

  create(metadata: DriveMetadata, content: Uint8Array): Promise<DriveFile> {
    return this.upload('POST', `${this.root}/upload/drive/v3/files`, metadata, content, 'create');
  }

  update(id: string, metadata: DriveMetadata, content: Uint8Array): Promise<DriveFile> {
    return this.upload('PATCH', `${this.root}/upload/drive/v3/files/${encodeURIComponent(id)}`, metadata, content, 'update');
  }

  /** Metadata and content in one multipart request. */
  private async upload(method: string, address: string, metadata: DriveMetadata, content: Uint8Array, operation: string): Promise<DriveFile> {
    const url = new URL(address);
    url.searchParams.set('uploadType', 'multipart');
    const boundary = `kestrune-${crypto.randomUUID()}`;
    const response = await this.client.send(url, {
      method,
      headers: { 'Content-Type': `multipart/related; boundary=${boundary}` },
      body: multipartBody(metadata, content, boundary),
    });
    if (!response.ok) throw new DriveError(operation, response.status);
    const file = readFile(await response.json());
    if (!file) throw new DriveError(operation, response.status);
    return file;
  }
}

/** A multipart/related body: the JSON metadata, then the content. */
export function multipartBody(metadata: DriveMetadata, content: Uint8Array, boundary: string): Blob {
  return new Blob([
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n`,
    `--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
    content as BlobPart,
    `\r\n--${boundary}--\r\n`,
  ]);
}

function readFile(value: unknown): DriveFile | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name, size } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') return undefined;
  const file: DriveFile = { id, name: typeof name === 'string' ? name : '' };
  // Drive writes 64-bit sizes as text.
  const bytes = typeof size === 'string' || typeof size === 'number' ? Number(size) : Number.NaN;
  if (Number.isSafeInteger(bytes) && bytes >= 0) file.size = bytes;
  return file;
}

function readFileList(value: unknown): DriveFile[] {
  const files = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).files : undefined;
  if (!Array.isArray(files)) throw new DriveError('list', 200);
  return files.map(readFile).filter((file): file is DriveFile => file !== undefined);
}
