/*
 * Loads the remote settings in two steps. The settings endpoint's reply supplies an encrypted
 * region and key pair, which are decrypted and installed as the shared cloud configuration; a
 * secrets-service request signed with those credentials then reads one secret. The caller gets the
 * parsed secret together with the two AES values just as the reply carried them.
 */
import { awsJsonRequest, CloudServiceError } from './awsJsonRequest';
import { cloudEndpoint, installCloudConfig, sharedCredentials } from './cloudConfig';
import { settingsReply } from './settingsRequest';
import { decryptSetting } from './settingsDecrypt';

export const SecretName = 'GnznXiezuvyCnxwUixcMxzfBwrgfgzoc';
export const AWSSecretRegion = 'us-east-2';

const REJECTED_ERRORS = [
  'DecryptionFailureException',
  'InternalServiceErrorException',
  'InvalidParameterException',
  'InvalidRequestException',
  'ResourceNotFoundException',
];

export interface RemoteSettings {
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  AesSecretKey: string;
  AesSecretIVKey: string;
}

export interface AWSSecretsResult {
  jsonResult: Record<string, unknown>;
  AesSecretKey: string;
  AesSecretIVKey: string;
}

interface SecretValue {
  SecretString?: string;
  /** Base64 of the secret's bytes. */
  SecretBinary?: string;
}

export async function fetchRemoteSettings(): Promise<RemoteSettings> {
  const reply = await settingsReply();
  return (await reply.json()) as RemoteSettings;
}

export default async function GetAWSSecrets(): Promise<AWSSecretsResult> {
  const remoteSettings = await fetchRemoteSettings();
  const { AesSecretKey, AesSecretIVKey } = remoteSettings;
  // Promise.all keeps the order of its input, so the names on the left must stay in the order of
  // the array.
  const [region, accessKeyId, secretAccessKey] = await Promise.all(
    [remoteSettings.region, remoteSettings.accessKeyId, remoteSettings.secretAccessKey].map(
      decryptSetting,
    ),
  );
  // Has to come before the secret request, which takes its credentials from the shared
  // configuration.
  installCloudConfig({ region, credentials: { accessKeyId, secretAccessKey } });

  // The secrets service's one call, made without its SDK client, which is large for what start-up
  // needs of it.
  let secret: SecretValue;
  try {
    secret = await awsJsonRequest<SecretValue>({
      service: 'secretsmanager',
      region: AWSSecretRegion,
      target: 'secretsmanager.GetSecretValue',
      body: { SecretId: SecretName },
      endpoint: cloudEndpoint(),
      credentials: sharedCredentials,
    });
  } catch (error) {
    // Only a service error outside the list becomes an empty result: AccessDeniedException gives
    // {}, while ResourceNotFoundException or a dropped connection is thrown on.
    if (!(error instanceof CloudServiceError) || REJECTED_ERRORS.includes(error.name)) throw error;
    return { jsonResult: {}, AesSecretKey, AesSecretIVKey };
  }
  // With neither field present the text is empty and JSON.parse throws, so the call rejects.
  const text =
    secret.SecretString !== undefined ? secret.SecretString : atob(secret.SecretBinary ?? '');
  return { jsonResult: JSON.parse(text), AesSecretKey, AesSecretIVKey };
}
