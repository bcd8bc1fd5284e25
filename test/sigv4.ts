import type { IncomingMessage } from 'node:http';

import { verifyPresignedRequest } from '../localcloud/sigv4';

export interface SecretPair {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface ReceivedRequest {
  method: string;
  /** Path exactly as received, still percent-encoded, with its query. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/** Checks a pre-signed object-storage link as the stand-in's object storage does. */
export async function verifyPresignedLink(
  request: ReceivedRequest,
  lookup: (accessKeyId: string) => SecretPair | undefined,
  now = new Date(),
): Promise<{ accessKeyId: string; expiresIn: number }> {
  const verified = await verifyPresignedRequest(
    request as unknown as IncomingMessage,
    lookup,
    { service: 's3' },
    now,
  );
  const expiresIn = Number(new URL(request.url, 'http://link').searchParams.get('X-Amz-Expires'));
  return { accessKeyId: verified.accessKeyId, expiresIn };
}
