import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import { localCloudForFile } from '../../test/localCloudForFile';
import { verifyPresignedLink } from '../../test/sigv4';
import { config } from '../config';
import { installCloudConfig } from './cloudConfig';
import { downloadFromS3, publicObjectUrl, uploadToS3, type UploadTarget } from './cloudStorage';

const fake = localCloudForFile();

// Read and written with the storage client as another program would, not through the app's code.
function storageClient() {
  return new S3Client({
    region: 'us-east-2',
    endpoint: fake.url(),
    forcePathStyle: true,
    credentials: fake.settingsPair(),
    maxAttempts: 1,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/** What object storage holds under a key: its content type and bytes, or null. */
async function stored(bucket: string, key: string) {
  const link = await getSignedUrl(
    storageClient(),
    new GetObjectCommand({ Bucket: bucket, Key: key }),
  );
  const reply = await fetch(link);
  if (reply.status === 404) return null;
  expect(reply.status).toBe(200);
  return {
    contentType: reply.headers.get('content-type'),
    body: Buffer.from(await reply.arrayBuffer()),
  };
}

function asReceived(link: string) {
  const url = new URL(link);
  return { method: 'GET', url: url.pathname + url.search, headers: { host: url.host }, body: '' };
}

describe('downloadFromS3', () => {
  beforeEach(() => installCloudConfig({ region: 'us-east-2', credentials: fake.settingsPair() }));

  it('returns at once a link to the avatars bucket that is valid for 72 hours', async () => {
    const made = new Date('2026-03-01T10:00:00Z');
    const link = downloadFromS3('user-pic/Ann Lee+1.png', undefined, made);
    expect(typeof link).toBe('string');
    const url = new URL(link);
    expect(url.pathname).toBe('/kestro-avatars/user-pic/Ann%20Lee%2B1.png');
    expect(url.searchParams.get('X-Amz-Expires')).toBe('259200');
    const pair = fake.settingsPair();
    const lookup = (id: string) => (id === pair.accessKeyId ? pair : undefined);
    const justBefore = new Date(made.getTime() + 259200 * 1000 - 1000);
    await expect(verifyPresignedLink(asReceived(link), lookup, justBefore)).resolves.toEqual({
      accessKeyId: pair.accessKeyId,
      expiresIn: 259200,
    });
    const justAfter = new Date(made.getTime() + 259200 * 1000 + 1000);
    await expect(verifyPresignedLink(asReceived(link), lookup, justAfter)).rejects.toThrow(
      'expired',
    );
  });

  it('is accepted by object storage for the bucket given', async () => {
    await storageClient().send(
      new PutObjectCommand({
        Bucket: 'kestro-documents',
        Key: 'resumes/c1/101010-cv.pdf',
        Body: '%PDF-1.4',
        ContentType: 'application/pdf',
      }),
    );
    const reply = await fetch(downloadFromS3('resumes/c1/101010-cv.pdf', 'kestro-documents'));
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('%PDF-1.4');
  });

  it('addresses the public bucket host when no endpoint is configured', () => {
    config.cloudEndpoint = null;
    try {
      const url = new URL(downloadFromS3(42));
      expect(url.host).toBe('kestro-avatars.s3.us-east-2.amazonaws.com');
      expect(url.pathname).toBe('/42');
    } finally {
      config.cloudEndpoint = fake.url();
    }
  });
});

describe('publicObjectUrl', () => {
  it.each([
    ['the configured endpoint', 'endpoint', '/kestro-avatars/symbols/Acme%20Co.png'],
    ['the bucket host without one', null, '/symbols/Acme%20Co.png'],
  ])('addresses an avatar at %s, with no signature', (_name, endpoint, path) => {
    if (endpoint === null) config.cloudEndpoint = null;
    try {
      const url = new URL(publicObjectUrl('symbols/Acme Co.png'));
      expect(url.pathname).toBe(path);
      expect(url.search).toBe('');
      if (endpoint === null) expect(url.host).toBe('kestro-avatars.s3.us-east-2.amazonaws.com');
    } finally {
      config.cloudEndpoint = fake.url();
    }
  });
});

describe('uploadToS3', () => {
  const file = {
    uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.7 resume').toString('base64')}`,
    type: 'application/pdf',
    name: 'resume.pdf',
  };
  const target: UploadTarget = {
    bucket: 'kestro-documents',
    region: 'us-east-2',
    key: 'resumes/c9/120000-resume.pdf',
  };

  let serial = 0;
  beforeEach(() => {
    serial += 1;
    target.key = `resumes/c9/12000${serial}-resume.pdf`;
  });

  it('puts the file with its content type through a pre-signed link', async () => {
    await uploadToS3(file, target);
    expect(await stored('kestro-documents', target.key)).toEqual({
      contentType: 'application/pdf',
      body: Buffer.from('%PDF-1.7 resume'),
    });
  });

  it.each([
    ['a refused upload', { kind: 'status', status: 403, type: 'AccessDenied' }, '403'],
    ['a failed upload', { kind: 'status', status: 500 }, '500'],
    ['a dropped upload', { kind: 'drop' }, 'fetch failed'],
  ] as const)('reports %s to its caller', async (_name, fault, message) => {
    await fake.fail({ on: { storage: 'kestro-documents', method: 'PUT' }, fault });
    await expect(uploadToS3(file, target)).rejects.toThrow(message);
    expect(await stored('kestro-documents', target.key)).toBeNull();
  });

  it('uploads nothing and rejects when the settings endpoint cannot be reached', async () => {
    config.settingsEndpoint = 'http://127.0.0.1:1';
    try {
      await expect(uploadToS3(file, target)).rejects.toThrow();
    } finally {
      config.settingsEndpoint = fake.url();
    }
    expect(await stored('kestro-documents', target.key)).toBeNull();
  });
});
