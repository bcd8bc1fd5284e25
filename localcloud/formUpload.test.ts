/*
 * Exercises the browser-form upload endpoint of a local cloud over real HTTP. One server with an
 * in-memory database serves all the tests, and its own settings supply the key pair that signs
 * their requests. The upload helper builds a policy, signs it and posts the form, so a test passes
 * in just the part that deviates from an acceptable upload. The download helper reads an object
 * back through a presigned link, while the refusal cases look into the server's storage to show
 * that nothing was kept.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { SignatureV4 } from '@smithy/signature-v4';

import { SettingsCipher } from './config';
import { type LocalCloud, startLocalCloud } from './server';

let cloud: LocalCloud;
let pair: { accessKeyId: string; secretAccessKey: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from cloud.url.
  cloud = await startLocalCloud({ port: 0, db: ':memory:' });
  const cipher = new SettingsCipher(cloud.config.app.settingsData);
  // The settings hold this pair encrypted, so it exists only once the server is up. Both upload
  // and download sign with it.
  pair = {
    accessKeyId: cipher.decrypt(cloud.config.app.settingsData.accessKeyId2),
    secretAccessKey: cipher.decrypt(cloud.config.app.settingsData.secretAccessKey2),
  };
});

afterAll(() => cloud.close());

const BUCKET = 'kestro-avatars';
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');

/**
 * Reduces an ISO time to the form YYYYMMDDTHHMMSSZ by dropping dashes, colons and milliseconds.
 * The first eight characters are then the day that the credential scope needs.
 */
function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

interface Upload {
  key: string;
  contentType: string;
  file: Buffer;
  /** The policy's conditions beside those on the signing fields. */
  conditions: unknown[];
  /**
   * A negative number gives a policy that has already expired when it is sent.
   */
  expiresInSeconds: number;
  /**
   * When this or the access key id is left out, the server's own pair fills in, so a case can
   * falsify one half alone.
   */
  secretAccessKey?: string;
  accessKeyId?: string;
  extraFields: Record<string, string>;
  /** Changes the policy text after it was signed. */
  tamper?: (policy: string) => string;
}

/**
 * Matches the fixed fields that upload sends. The server refuses a field that no condition names,
 * so a field added there needs a condition here too.
 */
const avatarConditions = (bucket = BUCKET, prefix = 'user-pic/') => [
  { bucket },
  ['starts-with', '$key', prefix],
  { acl: 'public-read' },
  ['starts-with', '$Content-Type', ''],
  { 'x-amz-meta-uuid': '14365123651274' },
  { 'x-amz-server-side-encryption': 'AES256' },
  ['starts-with', '$x-amz-meta-tag', ''],
];

/** Builds and sends the form as the app's upload client does, fields in its order. */
async function upload(change: Partial<Upload> = {}) {
  const u: Upload = {
    key: 'user-pic/IMG_1.jpg.jpeg',
    contentType: 'image/jpeg',
    file: PNG,
    conditions: avatarConditions(),
    expiresInSeconds: 300,
    extraFields: {},
    ...change,
  };
  // The policy's expiry, the credential's day, the date field and the signing key all derive from
  // this one instant. Separate clock readings could fall on either side of midnight and break the
  // signature.
  const now = new Date();
  const date = amzDate(now);
  const credential = `${u.accessKeyId ?? pair.accessKeyId}/${date.slice(0, 8)}/us-east-2/s3/aws4_request`;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now.getTime() + u.expiresInSeconds * 1000).toISOString(),
      conditions: [
        ...u.conditions,
        { 'x-amz-credential': credential },
        { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
        { 'x-amz-date': date },
      ],
    }),
  ).toString('base64');
  const signer = new SignatureV4({
    service: 's3',
    region: 'us-east-2',
    credentials: {
      accessKeyId: u.accessKeyId ?? pair.accessKeyId,
      secretAccessKey: u.secretAccessKey ?? pair.secretAccessKey,
    },
    sha256: Sha256,
  });
  // Given a string, the signer returns the hex HMAC of that string. The base64 text itself is
  // signed, not the JSON inside it.
  const signature = await signer.sign(policy, { signingDate: now });
  const form = new FormData();
  const fields: [string, string][] = [
    ['key', u.key],
    ['acl', 'public-read'],
    ['Content-Type', u.contentType],
    ['x-amz-meta-uuid', '14365123651274'],
    ['x-amz-server-side-encryption', 'AES256'],
    ['X-Amz-Credential', credential],
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Date', date],
    ['x-amz-meta-tag', ''],
    ...Object.entries(u.extraFields),
    ['Policy', u.tamper ? u.tamper(policy) : policy],
    ['X-Amz-Signature', signature],
  ];
  for (const [name, value] of fields) form.append(name, value);
  // The file goes last because the server ignores whatever fields follow it.
  form.append('file', new Blob([new Uint8Array(u.file)], { type: u.contentType }), 'IMG_1.jpg');
  return fetch(`${cloud.url}/${BUCKET}`, { method: 'POST', body: form });
}

async function download(key: string) {
  const client = new S3Client({
    region: 'us-east-2',
    endpoint: cloud.url,
    forcePathStyle: true,
    credentials: pair,
  });
  return fetch(await getSignedUrl(client, new GetObjectCommand({ Bucket: BUCKET, Key: key })));
}

describe('browser-form uploads', () => {
  it('stores an upload that its policy admits, readable through a signed link', async () => {
    const reply = await upload();
    expect(reply.status).toBe(204);
    expect(reply.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
    const stored = await download('user-pic/IMG_1.jpg.jpeg');
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG);
  });

  it('answers the upload in XML when the form asks for status 201', async () => {
    // The key is a plain string, so the placeholder reaches the server unexpanded and is replaced
    // there by the file part's name, IMG_1.jpg. The status field needs its own condition as well
    // as its form entry.
    const reply = await upload({
      key: 'user-pic/${filename}',
      conditions: [...avatarConditions(), { success_action_status: '201' }],
      extraFields: { success_action_status: '201' },
    });
    expect(reply.status).toBe(201);
    const xml = await reply.text();
    expect(xml).toContain(`<Bucket>${BUCKET}</Bucket>`);
    expect(xml).toContain('<Key>user-pic/IMG_1.jpg</Key>');
    expect(cloud.storage.read(BUCKET, 'user-pic/IMG_1.jpg')).toEqual(PNG);
  });

  // Each row names the change to an acceptable upload, then the status and error code expected.
  // The size row sends the 20-byte PNG against a range of 1 to 10. The long key has 609 characters
  // but 9 + 1200 = 1209 bytes, which tells a limit in bytes from one in characters.
  it.each<[string, Partial<Upload>, number, string]>([
    ['a key outside the policy prefix', { key: 'logos/IMG_1.jpeg' }, 403, 'AccessDenied'],
    [
      'a key of 1200 UTF-8 bytes in 609 characters',
      { key: `user-pic/${'é'.repeat(600)}` },
      400,
      'InvalidArgument',
    ],
    ['an expired policy', { expiresInSeconds: -1 }, 403, 'AccessDenied'],
    [
      'a file over the size range',
      { conditions: [...avatarConditions(), ['content-length-range', 1, 10]] },
      400,
      'EntityTooLarge',
    ],
    [
      'a signature made with another secret',
      { secretAccessKey: 'not-the-secret' },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a policy changed after signing',
      {
        // Empties the key prefix, which would admit any key, while the signature still belongs to
        // the original text.
        tamper: (p) =>
          Buffer.from(Buffer.from(p, 'base64').toString().replace('user-pic/', '')).toString(
            'base64',
          ),
      },
      403,
      'SignatureDoesNotMatch',
    ],
    ['an unknown access key', { accessKeyId: 'AKIANOBODY0000000000' }, 403, 'InvalidAccessKeyId'],
    [
      'a content type that the policy does not admit',
      {
        contentType: 'text/html',
        conditions: [
          ...avatarConditions().filter((c) => !JSON.stringify(c).includes('Content-Type')),
          ['starts-with', '$Content-Type', 'image/'],
        ],
      },
      403,
      'AccessDenied',
    ],
    [
      'a policy for another bucket',
      { conditions: avatarConditions('kestro-documents') },
      403,
      'AccessDenied',
    ],
    [
      'a form field that the policy does not name',
      { extraFields: { 'x-amz-meta-owner': 'me' } },
      403,
      'AccessDenied',
    ],
  ])('refuses %s', async (_name, change, status, code) => {
    // The default key satisfies the prefix condition, so the refusal comes from the change under
    // test. It also differs from the keys stored by the tests above, or the null check below would
    // find their objects.
    const key = change.key ?? `user-pic/refused-${code}-${status}.jpeg`;
    const reply = await upload({ ...change, key });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe('application/xml');
    expect(await reply.text()).toContain(`<Code>${code}</Code>`);
    expect(cloud.storage.read(BUCKET, key)).toBeNull();
  });

  it('refuses a body that is not a form', async () => {
    const reply = await fetch(`${cloud.url}/${BUCKET}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(412);
  });
});
