import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface CredentialPair {
  accessKeyId: string;
  secretAccessKey: string;
}

export interface LocalCloudSettings {
  port: number;
  settingsPair: CredentialPair & { region: string };
  secretName: string;
  secretRegion: string;
  identityPoolId: string;
  poolRegion: string;
  credentialLifetimeSeconds: number;
  buckets: string[];
  /** Buckets whose objects anyone may read at their plain address, as the avatars are read. */
  publicReadBuckets?: string[];
  /** The addresses to which the hosted sign-in page may send tokens, each compared exactly. */
  hostedSignInReturnAddresses: string[];
  demoPasswords: Record<'admin' | 'manager' | 'employee', string>;
  /** The app's clients at the contact import's account services, with their return addresses. */
  contactImportClients?: ContactImportClient[];
}

export interface ContactImportClient {
  provider: 'google' | 'microsoft';
  clientId: string;
  /** Compared exactly. */
  returnAddresses: string[];
}

export interface AppSettings {
  userPool: { region: string; userPoolId: string; userPoolWebClientId: string };
  settingsData: {
    region: string;
    AesSecretKey: string;
    AesSecretIVKey: string;
    accessKeyId2: string;
    secretAccessKey2: string;
  };
  searchKey: string;
  translateKey: string;
  geocodingKey: string;
  /** The places autocomplete key, when it is not the geocoding key. */
  placesKey?: string;
  productWebsiteHost: string;
  editions?: Record<string, { name?: string; host?: string }>;
}

export interface LoadedConfig {
  app: AppSettings;
  localcloud: LocalCloudSettings;
}

export const repositoryRoot = path.resolve(__dirname, '..');

export function loadConfig(
  file = process.env.KESTRO_CONFIG ?? path.join(repositoryRoot, 'config', 'local.json'),
): LoadedConfig {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<LoadedConfig>;
  if (!parsed.app || !parsed.localcloud)
    throw new Error(`${file} lacks its app or localcloud section`);
  return { app: parsed.app, localcloud: parsed.localcloud };
}

/** The settings cipher: AES-256-CBC with PKCS#7 under the UTF-8 bytes of the settings key and IV. */
export class SettingsCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(settings: { AesSecretKey: string; AesSecretIVKey: string }) {
    this.key = Buffer.from(settings.AesSecretKey, 'utf8');
    this.iv = Buffer.from(settings.AesSecretIVKey, 'utf8');
  }

  encrypt(text: string): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
  }

  decrypt(hex: string): string {
    const decipher = createDecipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString(
      'utf8',
    );
  }
}
