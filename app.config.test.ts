/*
 * Checks how loadSettings layers a customer's JSON file and the edition from the environment over
 * the development defaults, and how a release build refuses defaults that were left in. The cases
 * start from the same config/local.json the code reads, so expected values follow the defaults
 * instead of being copied here. Customer files are real files in a temporary directory, shared by
 * the tests and removed at the end. The last two groups call the exported config function, which
 * reads process.env itself, so they change the environment and put it back afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { loadSettings } from './app.config';

type Settings = Record<string, unknown>;

const development = (
  JSON.parse(readFileSync(path.join(__dirname, 'config', 'local.json'), 'utf8')) as {
    app: Settings;
  }
).app;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kestro-config-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let files = 0;
/**
 * The counter gives each call a new name (customer-1.json, customer-2.json), so a test that writes
 * several files does not overwrite an earlier one.
 */
function customerFile(settings: Settings): string {
  files += 1;
  const file = path.join(dir, `customer-${files}.json`);
  writeFileSync(file, JSON.stringify(settings));
  return file;
}

/** A customer's settings that give every text of the defaults a production value of its own. */
function complete(value: unknown, at = 'v'): unknown {
  if (typeof value === 'string') return `https://${at.replace(/[^a-z0-9]/gi, '-')}.customer.com`;
  if (Array.isArray(value)) return value.map((item, index) => complete(item, `${at}-${index}`));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, complete(item, `${at}-${key}`)]),
    );
  }
  // Numbers, booleans and null stay as they are; the release check looks at texts alone.
  return value;
}

function without(settings: Settings, at: string): Settings {
  // The copy matters because the tests share one customer object, and a delete on it would leak
  // into the cases that follow.
  const copy = structuredClone(settings);
  const parts = at.split('.');
  let holder = copy as Record<string, unknown>;
  // Walks to the object that holds the last part. For 'settingsData.AesSecretKey' it stops at
  // settingsData and the delete below removes AesSecretKey; for 'searchHost' the loop does not run
  // and the key goes from the top level.
  for (const part of parts.slice(0, -1)) holder = holder[part] as Record<string, unknown>;
  delete holder[parts[parts.length - 1]];
  return copy;
}

/**
 * Returns a function so that expect can make the call itself and catch what it throws. An
 * undefined edition leaves the one in the settings.
 */
const release = (settings: Settings, edition?: string) => () =>
  loadSettings({ KESTRO_RELEASE: '1', KESTRO_CONFIG: customerFile(settings), EDITION: edition });

describe('build settings', () => {
  it('merge a customer file into the defaults setting by setting, lists replaced whole', () => {
    const settings = loadSettings({
      KESTRO_CONFIG: customerFile({
        userPool: { userPoolId: 'eu-west-1_Customer' },
        editions: { valemoor: { name: 'Valemoor Group' } },
        tokenIssuers: ['https://issuer.customer.com/pool'],
        inspectorHost: null,
      }),
    });
    expect(settings.userPool).toEqual({
      ...(development.userPool as Settings),
      userPoolId: 'eu-west-1_Customer',
    });
    const editions = settings.editions as Record<string, Settings>;
    expect(editions.valemoor).toEqual({
      ...(development.editions as Record<string, Settings>).valemoor,
      name: 'Valemoor Group',
    });
    expect(editions.tessaly).toEqual((development.editions as Settings).tessaly);
    expect(settings.tokenIssuers).toEqual(['https://issuer.customer.com/pool']);
    // A null in the customer file counts as a value: it replaces the default instead of falling
    // back to it.
    expect(settings.inspectorHost).toBeNull();
  });

  it('keep the development values in a build that is not a release', () => {
    expect(loadSettings({ KESTRO_CONFIG: customerFile({ searchKey: 'other' }) })).toEqual({
      ...development,
      searchKey: 'other',
    });
  });
});

describe('a release build', () => {
  // The edition is put back because it selects an entry of the editions table; the address that
  // complete would make of it matches no entry.
  const customer: Settings = {
    ...(complete(development) as Settings),
    edition: development.edition,
  };

  it('builds with a customer file that sets every host, issuer and key', () => {
    expect(release(customer)()).toMatchObject({ searchHost: customer.searchHost });
    // EDITION is applied after the file is merged, so it wins over the edition the file names.
    expect(release(customer, 'valemoor')()).toMatchObject({ edition: 'valemoor' });
  });

  it.each([
    ['searchHost'],
    ['settingsEndpoint'],
    ['cloudEndpoint'],
    ['tokenIssuers'],
    ['tokenClientIds'],
    ['searchKey'],
    ['settingsData.AesSecretKey'],
    ['userPool.userPoolWebClientId'],
    ['defaultOrganisationLogin.origin'],
    ['pushAppId'],
  ])('refuses a customer file that leaves out %s, naming it', (setting) => {
    // A setting left out of the file comes back from the defaults in the merge, which is what the
    // check finds. The message ends with the list of names, so the pattern from the colon to the
    // end also proves that no other setting was named.
    expect(release(without(customer, setting))).toThrow(new RegExp(`: ${setting}$`));
  });

  it("checks the build's own edition, not the other editions", () => {
    const editions = structuredClone(customer.editions) as Record<string, Settings>;
    delete editions.valemoor.host;
    editions.tessaly.host = 'tessaly.kestro.example';
    expect(release({ ...customer, editions }, 'tessaly')).toThrow(/: editions\.tessaly\.host$/);
    // Both bad hosts are still in these settings, valemoor's restored by the merge and tessaly's
    // on a reserved domain, yet a corvidian build passes.
    expect(release({ ...customer, editions }, 'corvidian')).not.toThrow();
  });

  it.each([
    ['http://localhost:8080'],
    ['http://127.0.0.2'],
    ['http://[::1]:4010'],
    ['https://api.staging.example'],
    ['localhost:9000'],
  ])('refuses the development host %s', (host) => {
    expect(release({ ...customer, functionsHost: host })).toThrow(/: functionsHost$/);
  });

  it('names every setting left and none of their values', () => {
    const left: Settings = { ...customer, translateKey: development.translateKey };
    delete left.webAppAddress;
    // Stays empty if the release is accepted, so the first expectation below fails instead of the
    // test passing unnoticed.
    let message = '';
    try {
      release(left)();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/translateKey, webAppAddress$|webAppAddress, translateKey$/);
    expect(message).not.toContain(String(development.translateKey));
    expect(message).not.toContain(String(development.webAppAddress));
  });
});

describe('the push service', () => {
  const plugin = (env: Record<string, string | undefined>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const built = appConfig({ config: {} } as ConfigContext);
      // Plugins are listed either as a plain name or as a pair of name and options, so the search
      // looks inside arrays.
      return {
        plugin: built.plugins?.find(
          (entry) => Array.isArray(entry) && entry[0] === 'onesignal-expo-plugin',
        ),
        appId: (built.extra?.settings as Settings).pushAppId,
      };
    } finally {
      process.env = saved;
    }
  };

  it('adds the push SDK to the build with the application id of the settings', () => {
    expect(plugin({})).toEqual({
      plugin: ['onesignal-expo-plugin', { mode: 'development' }],
      appId: development.pushAppId,
    });
    const customer = customerFile({
      ...(complete(development) as Settings),
      edition: development.edition,
      pushAppId: '0f2c6a4e-9d1b-4c3a-8e7f-5a6b7c8d9e0f',
    });
    expect(plugin({ KESTRO_RELEASE: '1', KESTRO_CONFIG: customer })).toEqual({
      plugin: ['onesignal-expo-plugin', { mode: 'production' }],
      appId: '0f2c6a4e-9d1b-4c3a-8e7f-5a6b7c8d9e0f',
    });
  });
});

describe('the web page', () => {
  const web = (edition?: string) => {
    const saved = process.env.EDITION;
    // An unset edition has to be deleted: assigning undefined to a process.env entry stores the
    // text 'undefined', which would count as an edition.
    if (edition) process.env.EDITION = edition;
    else delete process.env.EDITION;
    try {
      return appConfig({ config: {} } as ConfigContext).web;
    } finally {
      if (saved === undefined) delete process.env.EDITION;
      else process.env.EDITION = saved;
    }
  };

  it("is titled with the edition's display name and has an icon", () => {
    expect(web()).toMatchObject({ name: 'Kestro', favicon: './src/_shared/assets/favicon.png' });
    expect(web('valemoor')?.name).toBe('Valemoor');
  });
});
