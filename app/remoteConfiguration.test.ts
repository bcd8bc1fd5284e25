import { localCloudForFile, secretRefused } from '../test/localCloudForFile';
import { config } from './config';
import { remoteConfiguration } from './remoteConfiguration';
import { getCloudConfig, installCloudConfig } from './services/cloudConfig';
import { getIdentityConfig } from './services/identity';
import {
  handOverServiceSettings,
  serviceSettingsHandedOver,
  takeHandedOverServiceSettings,
} from './services/pageStart';
import { readServiceSettings } from './services/serviceSettings';

const standIn = localCloudForFile();
const UNREACHABLE = 'http://127.0.0.1:1';

// Reads the settings as the page's start script does, then cuts the app off from the settings
// endpoint: whatever the app configures from then on comes from the read it was handed.
async function handOverRead(): Promise<void> {
  const read = readServiceSettings();
  await read;
  installCloudConfig({ region: undefined, credentials: undefined });
  config.settingsEndpoint = UNREACHABLE;
  handOverServiceSettings(read);
}

afterEach(() => {
  config.settingsEndpoint = standIn.url();
});

describe('the configuration and the read handed over by the page', () => {
  it('configures the services from the handed-over read, and takes it once', async () => {
    await handOverRead();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await remoteConfiguration().configured).toBe(true);
      expect(getIdentityConfig().identityPoolId).toBe(standIn.settings.identityPoolId);
      expect(getCloudConfig().credentials).toEqual(standIn.settingsPair());
      expect(serviceSettingsHandedOver()).toBe(false);

      // Taken: a second start reads for itself, and the endpoint is out of reach.
      expect(await remoteConfiguration().configured).toBe(false);
    } finally {
      log.mockRestore();
    }
  });

  it('stays unconfigured when the handed-over read failed, without reading again', async () => {
    await standIn.fail(secretRefused('ResourceNotFoundException'));
    handOverServiceSettings(readServiceSettings());
    // The stand-in would answer now: only a second read of the app's own could succeed.
    const requests = jest.spyOn(globalThis, 'fetch');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const sentBefore = requests.mock.calls.length;
      expect(await remoteConfiguration().configured).toBe(false);
      expect(requests.mock.calls.slice(sentBefore)).toEqual([]);
      expect(log.mock.calls).toContainEqual([
        'Remote configuration failed:',
        'ResourceNotFoundException',
      ]);
    } finally {
      log.mockRestore();
      requests.mockRestore();
    }
  });

  it('sends no settings request of the app’s own while a read is handed over', () => {
    handOverServiceSettings(new Promise(() => undefined));
    const requests = jest.spyOn(globalThis, 'fetch');
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./startEarly');
      });
      expect(requests).not.toHaveBeenCalled();
    } finally {
      requests.mockRestore();
      void takeHandedOverServiceSettings();
    }
  });
});
