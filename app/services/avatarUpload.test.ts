/*
 * Checks avatar uploads from the naming of the key, through the signed form and its policy, to the
 * stored object. The first two groups work on values alone. The last starts a local cloud process,
 * points the shared configuration at it and sends real HTTP requests, so its setup must finish
 * before any upload.
 */
import { config } from '../config';
import { startLocalCloudProcess, type RunningLocalCloud } from '../../test/localcloudProcess';
import { installCloudConfig } from './cloudConfig';
import { downloadFromS3 } from './cloudStorage';
import {
  AVATAR_MAX_BYTES,
  avatarForm,
  avatarKey,
  storageKeyPair,
  uploadAvatar,
} from './avatarUpload';
import { decryptUsingAES256 } from './settingsCipher';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const dataUri = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;
/**
 * Matches a version 4 UUID. It has no anchors, so its source can be embedded in the longer key
 * pattern below.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

describe('the avatar key', () => {
  // The extension comes from the type and is added even when the name has one. Slashes and spaces
  // are dropped but dots stay, so "../../other/x y.png" becomes "....otherxy.png" plus ".png" and
  // cannot leave the user's folder. An empty name becomes "avatar".
  it.each([
    ['IMG_1.jpg', 'image/jpeg', 'user-pic/user-1/ID-IMG_1.jpg.jpeg'],
    ['IMG_1', 'image/jpeg', 'user-pic/user-1/ID-IMG_1.jpeg'],
    ['../../other/x y.png', 'image/png', 'user-pic/user-1/ID-....otherxy.png.png'],
    ['', 'image/png', 'user-pic/user-1/ID-avatar.png'],
  ])('%s of %s is stored as %s', (name, type, key) => {
    expect(avatarKey('user-1', name, type, 'ID')).toBe(key);
  });

  it("differs between two uploads of the same name, and lies in each user's own folder", () => {
    // Without the fourth argument the key gets a random UUID, so a repeated file name does not
    // overwrite the earlier picture.
    const first = avatarKey('user-1', 'IMG_1.jpg', 'image/jpeg');
    const second = avatarKey('user-1', 'IMG_1.jpg', 'image/jpeg');
    expect(first).not.toBe(second);
    expect(first).toMatch(new RegExp(`^user-pic/user-1/${UUID.source}-IMG_1\\.jpg\\.jpeg$`));
    expect(avatarKey('user-2', 'IMG_1.jpg', 'image/jpeg')).toMatch(/^user-pic\/user-2\//);
  });
});

describe('the avatar form', () => {
  it("sends its fields in order, under a policy that admits only bounded images in the user's folder", async () => {
    // Months count from zero, so 2 is March. The fixed time makes the dates below exact: signed at
    // 09:00:00, the policy expires five minutes later, at 09:05:00.
    const now = new Date(Date.UTC(2024, 2, 4, 9, 0, 0));
    const keys = await storageKeyPair();
    const { fields, policy } = avatarForm(
      'user-pic/user-1/k.jpeg',
      'image/jpeg',
      'user-1',
      keys,
      now,
    );
    expect(fields.map(([name]) => name)).toEqual([
      'key',
      'Content-Type',
      'x-amz-meta-uuid',
      'x-amz-server-side-encryption',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'x-amz-meta-tag',
      'Policy',
      'X-Amz-Signature',
    ]);
    const field = Object.fromEntries(fields);
    const accessKeyId = decryptUsingAES256(config.settingsData.accessKeyId2);
    expect(field['X-Amz-Credential']).toBe(`${accessKeyId}/20240304/us-east-2/s3/aws4_request`);
    expect(field['X-Amz-Date']).toBe('20240304T090000Z');
    // The form carries the policy as base64 of its JSON; decoding it must give back the same
    // object that avatarForm returns.
    expect(JSON.parse(Buffer.from(field.Policy, 'base64').toString('utf8'))).toEqual(policy);
    expect(policy.expiration).toBe('2024-03-04T09:05:00.000Z');
    // Conditions may come in another order or with others beside them; these five must be present.
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { bucket: 'kestro-avatars' },
        ['starts-with', '$key', 'user-pic/user-1/'],
        ['eq', '$Content-Type', 'image/jpeg'],
        ['content-length-range', 1, AVATAR_MAX_BYTES],
        { 'x-amz-server-side-encryption': 'AES256' },
      ]),
    );
    expect(JSON.stringify(policy)).not.toContain('public-read');
  });
});

const keysForTests = { accessKeyId: 'AKIAEXAMPLE', secretAccessKey: 'secret' };

describe('uploading to the stand-in object storage', () => {
  let cloud: RunningLocalCloud;
  // Read while the tests are being collected, before beforeAll overwrites the endpoint, so
  // afterAll can put the original back.
  const saved = config.cloudEndpoint;
  // Starting a separate process may outlast Jest's default five seconds, hence the 90 second
  // limit.
  beforeAll(async () => {
    cloud = await startLocalCloudProcess();
    config.cloudEndpoint = cloud.url;
    installCloudConfig({
      region: 'us-east-2',
      credentials: {
        accessKeyId: decryptUsingAES256(config.settingsData.accessKeyId2),
        secretAccessKey: decryptUsingAES256(config.settingsData.secretAccessKey2),
      },
    });
  }, 90_000);
  afterAll(async () => {
    config.cloudEndpoint = saved;
    await cloud.close();
  });

  it('stores a picture that reads back through a download link', async () => {
    const stored = await uploadAvatar(
      { uri: dataUri(PNG, 'image/png'), type: 'image/png', name: 'me.png' },
      'user-1',
    );
    // S3 answers a form upload with 204 when the form names no other success status.
    expect(stored).toEqual(
      expect.objectContaining({ bucket: 'kestro-avatars', region: 'us-east-2', status: 204 }),
    );
    expect(stored.key).toMatch(/^user-pic\/user-1\/.+-me\.png\.png$/);
    const reply = await fetch(downloadFromS3(stored.key));
    expect(reply.status).toBe(200);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PNG);
  });

  // One byte past the limit is the smallest size that must fail, since content-length-range
  // includes both its ends.
  it.each([
    ['a picture over the size limit', Buffer.alloc(AVATAR_MAX_BYTES + 1, 1), 'image/png', 400],
  ])('is refused for %s', async (_, bytes, type, status) => {
    await expect(
      uploadAvatar({ uri: dataUri(bytes, type), type, name: 'x.png' }, 'user-1'),
    ).rejects.toThrow(`status ${status}`);
  });

  it.each(['text/html', 'image/svg+xml', 'image/gif'])(
    'signs no form for a file of type %s',
    async (type) => {
      await expect(
        uploadAvatar({ uri: dataUri(PNG, type), type, name: 'x.png' }, 'user-1'),
      ).rejects.toThrow('is not uploaded');
      // The form builder throws by itself, before anything is sent, so placeholder keys are enough
      // here.
      expect(() => avatarForm('user-pic/user-1/x', type, 'user-1', keysForTests)).toThrow(
        'is not uploaded',
      );
    },
  );

  it('is refused by storage when the type is changed after the form was signed', async () => {
    const key = 'user-pic/user-1/changed.svg';
    const { fields } = avatarForm(key, 'image/png', 'user-1', await storageKeyPair());
    const form = new FormData();
    // Only the type changes; the signed policy still demands exactly image/png, so the mismatch
    // alone should bring the 403.
    fields.forEach(([name, value]) =>
      form.append(name, name === 'Content-Type' ? 'image/svg+xml' : value),
    );
    // The file goes last because S3 ignores form fields that follow it.
    form.append('file', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']), 'x.svg');
    const reply = await fetch(`${cloud.url}/kestro-avatars`, { method: 'POST', body: form });
    expect(reply.status).toBe(403);
  });
});
