import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { FileReference } from '../../data/types';
import { config } from '../config';
import {
  cloudEndpoint,
  getCloudConfig,
  installCloudConfig,
  sharedCredentials,
} from './cloudConfig';
import { fetchRemoteSettings } from './remoteSettings';
import { decryptSetting } from './settingsDecrypt';
import { requestTimeLimit, timedFetch } from './requestTimeLimit';

/** Where an upload goes: a file reference with every part given. */
export type UploadTarget = { [K in keyof FileReference]-?: NonNullable<FileReference[K]> };

export interface FileToUpload {
  uri: string;
  type: string;
  name: string;
}

export const AVATARS_BUCKET = 'kestro-avatars';
export const DOCUMENTS_BUCKET = 'kestro-documents';
export const BUCKET_REGION = 'us-east-2';
export const DOWNLOAD_LINK_SECONDS = 259200;

// RFC 3986 encoding as object-storage signatures expect it; '/' stays in object keys.
function uriEncode(text: string, keepSlash: boolean): string {
  return Array.from(utf8ToBytes(text), (byte) => {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(char) || (keepSlash && char === '/')) return char;
    return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
}

function objectAddress(
  bucket: string,
  key: string,
): { origin: string; host: string; path: string } {
  const endpoint = cloudEndpoint();
  const encodedKey = uriEncode(key, true);
  if (endpoint) {
    const url = new URL(endpoint);
    return { origin: url.origin, host: url.host, path: `/${bucket}/${encodedKey}` };
  }
  const host = `${bucket}.s3.${BUCKET_REGION}.amazonaws.com`;
  return { origin: `https://${host}`, host, path: `/${encodedKey}` };
}

function amzDate(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The unsigned address of an object of a bucket that is read publicly (the avatars). */
export function publicObjectUrl(key: unknown, bucket: string = AVATARS_BUCKET): string {
  const { origin, path } = objectAddress(bucket, String(key));
  return `${origin}${path}`;
}

/**
 * A pre-signed download link, made on the device without a request. The cloud SDK only presigns
 * asynchronously and screens ask for links while drawing, so the query-string signature is made here.
 */
export function downloadFromS3(
  key: unknown,
  bucket: string = AVATARS_BUCKET,
  now = new Date(),
): string {
  const { region = BUCKET_REGION, credentials } = getCloudConfig();
  if (!credentials) throw new Error('No cloud credentials installed');
  const { origin, host, path } = objectAddress(bucket, String(key));
  const date = amzDate(now);
  const scope = `${date.slice(0, 8)}/${region}/s3/aws4_request`;
  const params: Record<string, string> = {
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': `${credentials.accessKeyId}/${scope}`,
    'X-Amz-Date': date,
    'X-Amz-Expires': String(DOWNLOAD_LINK_SECONDS),
    'X-Amz-SignedHeaders': 'host',
  };
  if (credentials.sessionToken) params['X-Amz-Security-Token'] = credentials.sessionToken;
  const query = Object.keys(params)
    .sort()
    .map((name) => `${uriEncode(name, false)}=${uriEncode(params[name], false)}`)
    .join('&');
  const canonicalRequest = ['GET', path, query, `host:${host}\n`, 'host', 'UNSIGNED-PAYLOAD'].join(
    '\n',
  );
  const stringToSign = [
    'AWS4-HMAC-SHA256',
    date,
    scope,
    bytesToHex(sha256(utf8ToBytes(canonicalRequest))),
  ].join('\n');
  let signingKey = utf8ToBytes(`AWS4${credentials.secretAccessKey}`);
  for (const part of [date.slice(0, 8), region, 's3', 'aws4_request']) {
    signingKey = hmac(sha256, signingKey, utf8ToBytes(part));
  }
  const signature = bytesToHex(hmac(sha256, signingKey, utf8ToBytes(stringToSign)));
  return `${origin}${path}?${query}&X-Amz-Signature=${signature}`;
}

/**
 * Uploads a file through a pre-signed PUT link. Callers need not wait, but a failed upload rejects
 * so that it is never taken for a stored file.
 */
export async function uploadToS3(file: FileToUpload, target: UploadTarget): Promise<void> {
  await fetchRemoteSettings();
  const { settingsData } = config;
  const [region, accessKeyId, secretAccessKey] = await Promise.all(
    [settingsData.region, settingsData.accessKeyId2, settingsData.secretAccessKey2].map(
      decryptSetting,
    ),
  );
  installCloudConfig({ region, credentials: { accessKeyId, secretAccessKey } });
  // The storage SDK is large and only uploads need it: it loads with the first upload.
  const { PutObjectCommand, S3Client, getSignedUrl } = await import('./storageSdk');
  const endpoint = cloudEndpoint();
  const client = new S3Client({
    region: getCloudConfig().region ?? BUCKET_REGION,
    endpoint,
    forcePathStyle: Boolean(endpoint),
    credentials: sharedCredentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    // It only signs the link here; should it ever send, its requests keep the app's limit.
    requestHandler: { requestTimeout: requestTimeLimit() },
  });
  const link = await getSignedUrl(
    client,
    new PutObjectCommand({ Bucket: target.bucket, Key: target.key, ContentType: file.type }),
  );
  const content = await (await timedFetch(file.uri)).blob();
  const reply = await timedFetch(link, {
    method: 'PUT',
    headers: { 'Content-Type': file.type },
    body: content,
  });
  if (!reply.ok) throw new Error(`Upload refused with status ${reply.status}`);
}
