import { startFakeCloud, SETTINGS_PAIR, type FakeCloud } from '../../test/fakeCloud';
import { config } from '../config';
import { getCloudConfig } from './cloudConfig';
import GetAWSSecrets from './remoteSettings';

let cloud: FakeCloud;
const saved = { ...config };

beforeAll(async () => {
  cloud = await startFakeCloud();
  config.settingsEndpoint = cloud.url;
  config.cloudEndpoint = cloud.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await cloud.close();
});
beforeEach(() => {
  cloud.options = {};
});

describe('GetAWSSecrets', () => {
  it('installs the decrypted pair and reads the secret signed with it', async () => {
    const value = { initial: 'abc123', other: [1, 2] };
    cloud.options.secret = { kind: 'text', value };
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
    expect(cloud.refused).toEqual([]);
  });

  it('reads a secret stored as bytes like the same secret stored as text', async () => {
    const value = { initial: 'ff00', nested: { a: 'b' } };
    cloud.options.secret = { kind: 'binary', value };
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
    cloud.options = options;
    await expect(GetAWSSecrets()).rejects.toThrow();
  });

  it('resolves with an empty result on a secrets-service error that is not listed', async () => {
    cloud.options.secret = { kind: 'error', type: 'AccessDeniedException' };
    expect((await GetAWSSecrets()).jsonResult).toEqual({});
  });

  it('rejects when the settings endpoint cannot be reached', async () => {
    config.settingsEndpoint = 'http://127.0.0.1:1';
    try {
      await expect(GetAWSSecrets()).rejects.toThrow();
    } finally {
      config.settingsEndpoint = cloud.url;
    }
  });
});
