import { config } from '../config';

export interface CloudCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface CloudConfig {
  region?: string;
  credentials?: CloudCredentials;
}

// The cloud SDK's one shared configuration: object-storage links and secrets-service requests are
// signed with whatever pair was installed last.
let shared: CloudConfig = {};

export function installCloudConfig(update: CloudConfig): void {
  shared = { ...shared, ...update };
}

export function getCloudConfig(): CloudConfig {
  return shared;
}

export function sharedCredentials(): Promise<CloudCredentials> {
  const { credentials } = shared;
  return credentials
    ? Promise.resolve(credentials)
    : Promise.reject(new Error('No cloud credentials installed'));
}

/** The address every cloud client talks to when the build names one (the local stand-in). */
export function cloudEndpoint(): string | undefined {
  return config.cloudEndpoint ?? undefined;
}
