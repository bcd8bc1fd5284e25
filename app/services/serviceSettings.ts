import { getCloudConfig, type CloudConfig } from './cloudConfig';
import GetAWSSecrets from './remoteSettings';
import { decryptSetting } from './settingsDecrypt';

export interface ServiceSettings {
  IdentityPoolId: string;
  AWSPoolRegion: string;
  AppSyncEndPoint: string;
}

/** What the settings chain reads: the service settings, and the cloud pair installed on the way. */
export interface ServiceSettingsRead {
  /** Null when the secret holds no service settings. */
  settings: ServiceSettings | null;
  cloud: CloudConfig;
}

function isServiceSettings(value: unknown): value is ServiceSettings {
  const settings = value as Partial<ServiceSettings> | null;
  return (
    typeof settings?.IdentityPoolId === 'string' &&
    typeof settings.AWSPoolRegion === 'string' &&
    typeof settings.AppSyncEndPoint === 'string'
  );
}

/**
 * The settings chain: the settings reply, its pair, the secret read with it and the service
 * settings decrypted from the secret. Rejects when any step fails.
 */
export async function readServiceSettings(): Promise<ServiceSettingsRead> {
  const result = await GetAWSSecrets();
  const cloud = getCloudConfig();
  const initial = result.jsonResult.initial;
  if (typeof initial !== 'string') return { settings: null, cloud };
  const text = await decryptSetting(initial);
  if (!text) throw new Error('The service settings did not decrypt');
  const settings: unknown = JSON.parse(text);
  if (!isServiceSettings(settings)) throw new Error('The service settings are incomplete');
  return { settings, cloud };
}
