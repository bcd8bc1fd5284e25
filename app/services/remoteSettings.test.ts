import { fakeCloudForFile, SETTINGS_PAIR } from '../../test/fakeCloud';
import { config } from '../config';
import { getCloudConfig } from './cloudConfig';
import GetAWSSecrets from './remoteSettings';
import { sendSettingsRequestEarly } from './settingsRequest';

const fake = fakeCloudForFile();
beforeEach(() => {
  fake.current().options = {};
});

describe('GetAWSSecrets', () => {
  it('installs the decrypted pair and reads the secret signed with it', async () => {
    const value = { initial: 'abc123', other: [1, 2] };
    fake.current().options.secret = { kind: 'text', value };
    const result = await GetAWSSecrets();
    expect(result).toEqual({
      jsonResult: value,
      AesSecretKey: config.settingsData.AesSecretKey,
      AesSecretIVKey: config.settingsData.AesSecretIVKey,
    });
    expect(getCloudConfig()).toEqual({
      region: 'us-east-2',
      credentials: SETTINGS_PAIR,
    });
    expect(fake.current().refused).toEqual([]);
  });

  it('reads a secret stored as bytes like the same secret stored as text', async () => {
    const value = { initial: 'ff00', nested: { a: 'b' } };
    fake.current().options.secret = { kind: 'binary', value };
    expect((await GetAWSSecrets()).jsonResult).toEqual(value);
  });

  it.each([
    [
      'a listed secrets-service error',
      { secret: { kind: 'error', type: 'ResourceNotFoundException' } },
    ],
    ['a settings reply that is not JSON', { settingsReply: 'not-json' }],
    ['a secret that is not JSON', { secret: { kind: 'raw', secretString: 'not json' } }],
  ] as const)('rejects on %s', async (_name, options) => {
    fake.current().options = options;
    await expect(GetAWSSecrets()).rejects.toThrow();
  });

  it('resolves with an empty result on a secrets-service error that is not listed', async () => {
    fake.current().options.secret = { kind: 'error', type: 'AccessDeniedException' };
    expect((await GetAWSSecrets()).jsonResult).toEqual({});
  });

  it('rejects when the settings endpoint cannot be reached', async () => {
    config.settingsEndpoint = 'http://127.0.0.1:1';
    try {
      await expect(GetAWSSecrets()).rejects.toThrow();
    } finally {
      config.settingsEndpoint = fake.current().url;
    }
  });
});

describe('a settings request sent early', () => {
  const closed = 'http://127.0.0.1:1';
  afterEach(() => {
    config.settingsEndpoint = fake.current().url;
  });

  it('is the one read first; the next read sends a request of its own', async () => {
    sendSettingsRequestEarly();
    config.settingsEndpoint = closed;
    await expect(GetAWSSecrets()).resolves.toMatchObject({ jsonResult: expect.any(Object) });
    await expect(GetAWSSecrets()).rejects.toThrow();
  });

  it('hands its failure to the first read, not to the next', async () => {
    config.settingsEndpoint = closed;
    sendSettingsRequestEarly();
    config.settingsEndpoint = fake.current().url;
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(GetAWSSecrets()).rejects.toThrow();
    await expect(GetAWSSecrets()).resolves.toMatchObject({ jsonResult: expect.any(Object) });
  });
});
