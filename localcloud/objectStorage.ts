import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { RecordStore } from './database';
import { HttpError, header, readBody } from './http';
import {
  type SecretLookup,
  type SigningSecret,
  verifyHeaderSignature,
  verifyPresignedRequest,
} from './sigv4';

/** Object keys are at most this many bytes of UTF-8. */
export const MAX_KEY_LENGTH = 1024;

/** Whether a key is one the store takes: not empty, within its length, no NUL. */
export function acceptableKey(key: string): boolean {
  return key !== '' && Buffer.byteLength(key, 'utf8') <= MAX_KEY_LENGTH && !key.includes('\0');
}

interface ObjectRow {
  file: string;
  content_type: string | null;
  size: number;
  etag: string;
  modified: number;
}

/** Path-style object storage: /<bucket>/<key>, signed links or signed requests only. */
/** The pictures the app uploads, which a page may show as they are. */
export const SHOWN_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * Headers that keep a stored file from running script on the stand-in's address: never sniffed,
 * and anything but a shown picture is sandboxed and downloaded rather than opened.
 */
export function servedSafely(contentType: string): Record<string, string> {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (SHOWN_TYPES.includes(type)) return { 'X-Content-Type-Options': 'nosniff' };
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Content-Disposition': 'attachment',
  };
}

export class ObjectStorage {
  constructor(
    private readonly records: RecordStore,
    private readonly directory: string,
    private readonly buckets: string[],
    private readonly lookup: SecretLookup,
    private readonly publicReadBuckets: string[] = [],
  ) {
    mkdirSync(directory, { recursive: true });
  }

  /** Bucket and key of a request path, or null when the path names no bucket of this store. */
  locate(rawPath: string): { bucket: string; key: string } | null {
    const m = /^\/([^/?]+)\/([^?]*)/.exec(rawPath);
    if (!m || !this.buckets.includes(m[1])) return null;
    let key: string;
    try {
      key = decodeURIComponent(m[2]);
    } catch {
      throw new HttpError(400, 'InvalidURI', 'The object key is not valid');
    }
    if (!acceptableKey(key)) {
      throw new HttpError(400, 'KeyTooLongError', 'The object key is empty or too long');
    }
    return { bucket: m[1], key };
  }

  // Objects live under a name derived from their bucket and key, so no key reaches the file system.
  private fileFor(bucket: string, key: string): string {
    const name = createHash('sha256').update(`${bucket}\n${key}`).digest('hex');
    return path.join(this.directory, name);
  }

  private async authorize(req: IncomingMessage, body: Buffer): Promise<void> {
    const url = req.url ?? '/';
    if (url.includes('X-Amz-Signature=')) {
      await verifyPresignedRequest(req, this.lookup, { service: 's3' });
    } else {
      await verifyHeaderSignature(req, body, this.lookup, {
        service: 's3',
        allowUnsignedPayload: true,
      });
    }
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    key: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'PUT') {
      const body = await readBody(req);
      await this.authorize(req, body);
      const etag = this.store(bucket, key, body, header(req, 'content-type') ?? null);
      res.writeHead(200, { ETag: etag, 'Content-Length': 0 });
      res.end();
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      // A request that carries a signature has it checked, also for a bucket read publicly.
      const unsigned =
        !(req.url ?? '').includes('X-Amz-') && header(req, 'authorization') === undefined;
      if (!(unsigned && this.publicReadBuckets.includes(bucket))) {
        await this.authorize(req, Buffer.alloc(0));
      }
      const row = this.records.db
        .prepare(
          'SELECT file, content_type, size, etag, modified FROM _object WHERE bucket = ? AND key = ?',
        )
        .get(bucket, key) as ObjectRow | undefined;
      if (!row) throw new HttpError(404, 'NoSuchKey', 'The specified key does not exist.');
      const contentType = row.content_type ?? 'application/octet-stream';
      res.writeHead(200, {
        'Content-Type': contentType,
        'Content-Length': row.size,
        ETag: row.etag,
        'Last-Modified': new Date(row.modified).toUTCString(),
        ...servedSafely(contentType),
      });
      res.end(method === 'HEAD' ? undefined : readFileSync(path.join(this.directory, row.file)));
      return;
    }
    throw new HttpError(405, 'MethodNotAllowed', `${method} is not allowed on objects`);
  }

  /** Stores an object, replacing one of the same key; answers its ETag. */
  store(bucket: string, key: string, body: Buffer, contentType: string | null): string {
    const file = this.fileFor(bucket, key);
    writeFileSync(file, body);
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    this.records.db
      .prepare(
        `INSERT INTO _object (bucket, key, file, content_type, size, etag, modified) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(bucket, key) DO UPDATE SET file = excluded.file, content_type = excluded.content_type,
         size = excluded.size, etag = excluded.etag, modified = excluded.modified`,
      )
      .run(bucket, key, path.basename(file), contentType, body.length, etag, Date.now());
    return etag;
  }

  /** The signing secret of an access key that may write here, for checks made outside this class. */
  secretOf(accessKeyId: string): SigningSecret | undefined {
    return this.lookup(accessKeyId);
  }

  holds(bucket: string): boolean {
    return this.buckets.includes(bucket);
  }

  /** The stored bytes of an object, for tests and the seed. */
  read(bucket: string, key: string): Buffer | null {
    const row = this.records.db
      .prepare('SELECT file FROM _object WHERE bucket = ? AND key = ?')
      .get(bucket, key) as { file: string } | undefined;
    return row ? readFileSync(path.join(this.directory, row.file)) : null;
  }
}
