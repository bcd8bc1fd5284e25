import { GetSecretValueCommand, SecretsManagerClient } from '@aws-sdk/client-secrets-manager';

import { cloudEndpoint, installCloudConfig, sharedCredentials } from './cloudConfig';
import { settingsReply } from './settingsRequest';
import { decryptUsingAES256 } from './settingsCipher';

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

function asciiText(bytes: Uint8Array | string): string {
  if (typeof bytes === 'string') return atob(bytes);
  return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
}

function isServiceAnswer(error: unknown): error is { name: string } {
  const metadata = (error as { $metadata?: { httpStatusCode?: number } })?.$metadata;
  return typeof metadata?.httpStatusCode === 'number';
}

export async function fetchRemoteSettings(): Promise<RemoteSettings> {
  const reply = await settingsReply();
  return (await reply.json()) as RemoteSettings;
}

export default async function GetAWSSecrets(): Promise<AWSSecretsResult> {
  const remoteSettings = await fetchRemoteSettings();
  const { AesSecretKey, AesSecretIVKey } = remoteSettings;
  installCloudConfig({
    region: decryptUsingAES256(remoteSettings.region, AesSecretKey, AesSecretIVKey),
    credentials: {
      accessKeyId: decryptUsingAES256(remoteSettings.accessKeyId, AesSecretKey, AesSecretIVKey),
      secretAccessKey: decryptUsingAES256(
        remoteSettings.secretAccessKey,
        AesSecretKey,
        AesSecretIVKey,
      ),
    },
  });

  const client = new SecretsManagerClient({
    region: AWSSecretRegion,
    endpoint: cloudEndpoint(),
    credentials: sharedCredentials,
  });
  let secret;
  try {
    secret = await client.send(new GetSecretValueCommand({ SecretId: SecretName }));
  } catch (error) {
    if (!isServiceAnswer(error) || REJECTED_ERRORS.includes(error.name)) throw error;
    return { jsonResult: {}, AesSecretKey, AesSecretIVKey };
  }
  const text =
    secret.SecretString !== undefined
      ? secret.SecretString
      : asciiText(secret.SecretBinary ?? new Uint8Array());
  return { jsonResult: JSON.parse(text), AesSecretKey, AesSecretIVKey };
}
