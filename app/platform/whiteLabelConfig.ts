import { config } from '../config';

/**
 * The app's own native module that names the edition. Editions are chosen by the build's EDITION
 * setting, so the answer is read synchronously from the configuration.
 */
export interface WhiteLabelConfigModule {
  getAppName(): string;
  getResponse(): string;
}

let impl: WhiteLabelConfigModule = {
  getAppName: () => config.edition || 'kestro',
  getResponse: () => config.edition || 'kestro',
};

export function installWhiteLabelConfig(module: WhiteLabelConfigModule): void {
  impl = module;
}

export const WhiteLabelConfig: WhiteLabelConfigModule = {
  getAppName: () => impl.getAppName(),
  getResponse: () => impl.getResponse(),
};
