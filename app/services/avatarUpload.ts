import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { v4 as uuid } from 'uuid';

import type { FileReference } from '../../data/types';
import { config } from '../config';
import { cloudEndpoint } from './cloudConfig';
import { AVATARS_BUCKET, BUCKET_REGION } from './cloudStorage';
import { decryptSetting } from './settingsDecrypt';
import { timedFetch } from './requestTimeLimit';

export const AVATAR_DIRECTORY = 'user-pic';
/** The picture types the policy admits: pictures that a page shows and never runs. */
export const AVATAR_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
/** The largest picture the policy admits. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const POLICY_SECONDS = 300;
const NAME_LIMIT = 64;

export interface AvatarFile {
  /** Where the picked image can be read from (a file, blob or data address). */
  uri: string;
  /** The image's MIME type, as the picker gave it. */
  type: string;
  /** The name the key is made from, as the platform gives it. */
  name: string;
}

export interface AvatarUpload extends Required<Pick<FileReference, 'bucket' | 'key' | 'region'>> {
  bucket: string;
  key: string;
  region: string;
  location: string;
  status: number;
}

/** Letters, digits, ".", "-" and "_" of a file name, capped. */
export function sanitisedName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '').slice(0, NAME_LIMIT);
  return clean || 'avatar';
}

/**
 * The object key of a user's picture: under the user's own folder and with a random part, so that
 * no upload ever replaces another user's (or an earlier) picture.
 */
export function avatarKey(
  userId: string,
  name: string,
  mimeType: string,
  id: string = uuid(),
): string {
  const subtype = sanitisedName(mimeType.split('/')[1] ?? '') || 'img';
  return `${AVATAR_DIRECTORY}/${sanitisedName(userId)}/${id}-${sanitisedName(name)}.${subtype}`;
}

function amzDate(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function toBase64(text: string): string {
  const bytes = utf8ToBytes(text);
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

export interface StorageKeyPair {
  accessKeyId: string;
  secretAccessKey: string;
}

/** The storage key pair of the build's settings, which signs the upload form. */
export async function storageKeyPair(): Promise<StorageKeyPair> {
  const { settingsData } = config;
  const [accessKeyId, secretAccessKey] = await Promise.all(
    [settingsData.accessKeyId2, settingsData.secretAccessKey2].map(decryptSetting),
  );
  return { accessKeyId, secretAccessKey };
}

/** The form fields of a browser-form POST upload, in the order they are sent, and the policy. */
export function avatarForm(
  key: string,
  contentType: string,
  userId: string,
  keys: StorageKeyPair,
  now: Date = new Date(),
): { fields: [string, string][]; policy: { expiration: string; conditions: unknown[] } } {
  if (!AVATAR_TYPES.includes(contentType)) {
    throw new Error(`A picture of type ${contentType} is not uploaded`);
  }
  const { accessKeyId, secretAccessKey } = keys;
  const date = amzDate(now);
  const day = date.slice(0, 8);
  const credential = `${accessKeyId}/${day}/${BUCKET_REGION}/s3/aws4_request`;
  const metaUuid = uuid();
  const policy = {
    expiration: new Date(now.getTime() + POLICY_SECONDS * 1000).toISOString(),
    conditions: [
      { bucket: AVATARS_BUCKET },
      ['starts-with', '$key', `${AVATAR_DIRECTORY}/${sanitisedName(userId)}/`],
      ['eq', '$Content-Type', contentType],
      ['content-length-range', 1, AVATAR_MAX_BYTES],
      { 'x-amz-meta-uuid': metaUuid },
      { 'x-amz-server-side-encryption': 'AES256' },
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': date },
      ['starts-with', '$x-amz-meta-tag', ''],
    ],
  };
  const policyBase64 = toBase64(JSON.stringify(policy));
  let signingKey = utf8ToBytes(`AWS4${secretAccessKey}`);
  for (const part of [day, BUCKET_REGION, 's3', 'aws4_request']) {
    signingKey = hmac(sha256, signingKey, utf8ToBytes(part));
  }
  const signature = bytesToHex(hmac(sha256, signingKey, utf8ToBytes(policyBase64)));
  return {
    policy,
    fields: [
      ['key', key],
      ['Content-Type', contentType],
      ['x-amz-meta-uuid', metaUuid],
      ['x-amz-server-side-encryption', 'AES256'],
      ['X-Amz-Credential', credential],
      ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
      ['X-Amz-Date', date],
      ['x-amz-meta-tag', ''],
      ['Policy', policyBase64],
      ['X-Amz-Signature', signature],
    ],
  };
}

function bucketAddress(): string {
  const endpoint = cloudEndpoint();
  if (endpoint) return `${new URL(endpoint).origin}/${AVATARS_BUCKET}`;
  return `https://${AVATARS_BUCKET}.s3.${BUCKET_REGION}.amazonaws.com/`;
}

/**
 * Uploads a user's picture to the avatars bucket with a signed form POST. The policy admits only
 * a JPEG, PNG or WebP picture up to a bounded size under the user's own folder; it resolves once storage has answered
 * with a success status, and rejects on any other answer.
 */
export async function uploadAvatar(file: AvatarFile, userId: string): Promise<AvatarUpload> {
  if (!AVATAR_TYPES.includes(file.type)) {
    throw new Error(`A picture of type ${file.type} is not uploaded`);
  }
  const key = avatarKey(userId, file.name, file.type);
  const { fields } = avatarForm(key, file.type, userId, await storageKeyPair());
  const form = new FormData();
  fields.forEach(([name, value]) => form.append(name, value));
  if (/^(file|content|ph|assets-library):/i.test(file.uri)) {
    // A file of the device: React Native's form data reads it from its address.
    form.append('file', {
      uri: file.uri,
      name: sanitisedName(file.name),
      type: file.type,
    } as never);
  } else {
    const content = await (await timedFetch(file.uri)).blob();
    form.append('file', content, sanitisedName(file.name));
  }
  const address = bucketAddress();
  const reply = await timedFetch(address, { method: 'POST', body: form });
  if (!reply.ok) throw new Error(`The picture was refused with status ${reply.status}`);
  return {
    bucket: AVATARS_BUCKET,
    key,
    region: BUCKET_REGION,
    location: reply.headers.get('Location') ?? `${address}/${key}`,
    status: reply.status,
  };
}
