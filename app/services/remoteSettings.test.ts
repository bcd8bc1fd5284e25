import {
  localCloudForFile,
  secretRefused,
  secretReply,
  SETTINGS_NOT_JSON,
} from '../../test/localCloudForFile';
import { config } from '../config';
import { getCloudConfig } from './cloudConfig';
import GetAWSSecrets from './remoteSettings';
import { decryptUsingAES256 } from './settingsCipher';
import { sendSettingsRequestEarly } from './settingsRequest';

const fake = localCloudForFile();

describe('GetAWSSecrets', () => {
  it('installs the decrypted pair and reads the secret signed with it', async () => {
    const result = await GetAWSSecrets();
    expect(result).toEqual({
      jsonResult: { initial: expect.any(String) },
      AesSecretKey: config.settingsData.AesSecretKey,
      AesSecretIVKey: config.settingsData.AesSecretIVKey,
    });
    // The secret's `initial` field is itself encrypted, so it has to be decrypted before its JSON
    // can be compared.
    expect(JSON.parse(decryptUsingAES256(result.jsonResult.initial as string))).toMatchObject({
      IdentityPoolId: fake.settings.identityPoolId,
    });
    expect(getCloudConfig()).toEqual({
      region: fake.settings.settingsPair.region,
      credentials: fake.settingsPair(),
    });
  });

  it('reads a secret stored as bytes like the same secret stored as text', async () => {
    const value = { initial: 'ff00', nested: { a: 'b' } };
    const bytes = Buffer.from(JSON.stringify(value)).toString('base64');
    // The reply carries SecretBinary and no SecretString, which sends the code down its base64
    // branch.
    await fake.fail(secretReply({ SecretBinary: bytes }));
    expect((await GetAWSSecrets()).jsonResult).toEqual(value);
  });

  it.each([
    ['a listed secrets-service error', secretRefused('ResourceNotFoundException')],
    ['a settings reply that is not JSON', SETTINGS_NOT_JSON],
    ['a secret that is not JSON', secretReply({ SecretString: 'not json' })],
    [
      'a dropped connection to the settings endpoint',
      { on: { path: '/default/settings' }, fault: { kind: 'drop' } },
    ],
  ] as const)('rejects on %s', async (_name, rule) => {
    await fake.fail(rule);
    await expect(GetAWSSecrets()).rejects.toThrow();
  });

  it('resolves with an empty result on a secrets-service error that is not listed', async () => {
    await fake.fail(secretRefused('AccessDeniedException'));
    expect((await GetAWSSecrets()).jsonResult).toEqual({});
  });

  it('rejects when the settings endpoint cannot be reached', async () => {
    config.settingsEndpoint = 'http://127.0.0.1:1';
    try {
      await expect(GetAWSSecrets()).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails; otherwise the tests after this one would call
      // the closed port.
      config.settingsEndpoint = fake.url();
    }
  });
});

describe('a settings request sent early', () => {
  const closed = 'http://127.0.0.1:1';
  afterEach(() => {
    config.settingsEndpoint = fake.url();
  });

  it('is the one read first; the next read sends a request of its own', async () => {
    sendSettingsRequestEarly();
    // The early request has already gone to the working endpoint. Closing the endpoint now means
    // the first read can succeed only through that request, while the second has to send its own
    // and fails.
    config.settingsEndpoint = closed;
    await expect(GetAWSSecrets()).resolves.toMatchObject({ jsonResult: expect.any(Object) });
    await expect(GetAWSSecrets()).rejects.toThrow();
  });

  it('hands its failure to the first read, not to the next', async () => {
    config.settingsEndpoint = closed;
    sendSettingsRequestEarly();
    config.settingsEndpoint = fake.url();
    // Gives the early request time to fail while nobody is reading it yet, so the failure must be
    // kept for the first read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(GetAWSSecrets()).rejects.toThrow();
    await expect(GetAWSSecrets()).resolves.toMatchObject({ jsonResult: expect.any(Object) });
  });
});
