import { fakeCloudForFile, SETTINGS_PAIR, uploadPair } from '../../test/fakeCloud';
import { verifyPresignedLink } from '../../test/sigv4';
import { config } from '../config';
import { installCloudConfig } from './cloudConfig';
import { downloadFromS3, uploadToS3 } from './cloudStorage';

const fake = fakeCloudForFile();

function asReceived(link: string) {
  const url = new URL(link);
  return { method: 'GET', url: url.pathname + url.search, headers: { host: url.host }, body: '' };
}

describe('downloadFromS3', () => {
  beforeEach(() => installCloudConfig({ region: 'us-east-2', credentials: SETTINGS_PAIR }));

  it('returns at once a link to the avatars bucket that is valid for 72 hours', async () => {
    const made = new Date('2026-03-01T10:00:00Z');
    const link = downloadFromS3('user-pic/Ann Lee+1.png', undefined, made);
    expect(typeof link).toBe('string');
    const url = new URL(link);
    expect(url.pathname).toBe('/kestro-avatars/user-pic/Ann%20Lee%2B1.png');
    expect(url.searchParams.get('X-Amz-Expires')).toBe('259200');
    const lookup = (id: string) => (id === SETTINGS_PAIR.accessKeyId ? SETTINGS_PAIR : undefined);
    const justBefore = new Date(made.getTime() + 259200 * 1000 - 1000);
    await expect(verifyPresignedLink(asReceived(link), lookup, justBefore)).resolves.toEqual({
      accessKeyId: SETTINGS_PAIR.accessKeyId,
      expiresIn: 259200,
    });
    const justAfter = new Date(made.getTime() + 259200 * 1000 + 1000);
    await expect(verifyPresignedLink(asReceived(link), lookup, justAfter)).rejects.toThrow(
      'expired',
    );
  });

  it('is accepted by object storage for the bucket given', async () => {
    fake.current().objects.set('kestro-documents/resumes/c1/101010-cv.pdf', {
      contentType: 'application/pdf',
      body: Buffer.from('%PDF-1.4'),
    });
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
      config.cloudEndpoint = fake.current().url;
    }
  });
});

describe('uploadToS3', () => {
  const file = {
    uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.7 resume').toString('base64')}`,
    type: 'application/pdf',
    name: 'resume.pdf',
  };
  const target = {
    bucket: 'kestro-documents',
    region: 'us-east-2',
    key: 'resumes/c9/120000-resume.pdf',
  };

  beforeEach(() => {
    fake.current().objects.clear();
    fake.current().storagePairs = [SETTINGS_PAIR, uploadPair()];
  });

  it('puts the file with its content type through a pre-signed link', async () => {
    await uploadToS3(file, target);
    expect(fake.current().objects.get(`kestro-documents/${target.key}`)).toEqual({
      contentType: 'application/pdf',
      body: Buffer.from('%PDF-1.7 resume'),
    });
  });

  it('reports a refused upload to its caller', async () => {
    fake.current().storagePairs = [SETTINGS_PAIR];
    await expect(uploadToS3(file, target)).rejects.toThrow('403');
    expect(fake.current().objects.size).toBe(0);
  });

  it('uploads nothing and rejects when the settings endpoint cannot be reached', async () => {
    config.settingsEndpoint = 'http://127.0.0.1:1';
    try {
      await expect(uploadToS3(file, target)).rejects.toThrow();
    } finally {
      config.settingsEndpoint = fake.current().url;
    }
    expect(fake.current().objects.size).toBe(0);
  });
});
