import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Settings = Record<string, unknown>;

const isObject = (value: unknown): value is Settings =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `override` over `base`: objects are merged setting by setting; lists and other values replace. */
export function mergeSettings(base: Settings, override: Settings): Settings {
  const merged: Settings = { ...base };
  for (const [key, value] of Object.entries(override)) {
    merged[key] = isObject(value) && isObject(base[key]) ? mergeSettings(base[key], value) : value;
  }
  return merged;
}

// Settings named like these hold a host, address, issuer, key or service id (or a list of them).
const CHECKED_NAME = /(host|endpoint|origin|url|address|domain|issuer|key|clientid|appid)s?$/i;
const KEY_NAME = /(key|clientid|appid)s?$/i;

/** Every text of `value` with the path of its setting and the name it is filed under. */
function texts(
  value: unknown,
  at: string,
  name: string,
): { at: string; name: string; text: string }[] {
  if (typeof value === 'string') return [{ at, name, text: value }];
  if (Array.isArray(value))
    return value.flatMap((item, index) => texts(item, `${at}[${index}]`, name));
  if (isObject(value)) {
    return Object.entries(value).flatMap(([key, item]) =>
      texts(item, at ? `${at}.${key}` : key, key),
    );
  }
  return [];
}

function hostName(text: string): string {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`).hostname;
  } catch {
    return '';
  }
}

// Loopback addresses, and the names reserved for examples and tests that no customer's host has.
function isDevelopmentHost(text: string): boolean {
  const host = hostName(text)
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host === '0.0.0.0' ||
    host === '::1' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    /\.(localhost|example|test|invalid)$/.test(host)
  );
}

/**
 * The settings a release build must not keep: every host, address, issuer or key setting that is
 * a loopback address, a reserved example domain or a value of the development defaults. Only the
 * build's own edition of the per-edition table is read by the app, so only it is checked.
 */
export function developmentSettingsLeft(settings: Settings, development: Settings): string[] {
  const checked = ({ name, text }: { name: string; text: string }) =>
    text !== '' && CHECKED_NAME.test(name);
  const developmentTexts = new Set(
    texts(development, '', '')
      .filter(checked)
      .map((t) => t.text),
  );
  const edition = String(settings.edition);
  const { editions, ...rest } = settings;
  const own = isObject(editions) && isObject(editions[edition]) ? editions[edition] : {};
  const found = [...texts(rest, '', ''), ...texts(own, `editions.${edition}`, '')]
    .filter(checked)
    .filter(
      ({ name, text }) =>
        developmentTexts.has(text) || (!KEY_NAME.test(name) && isDevelopmentHost(text)),
    )
    .map(({ at }) => at.replace(/\[\d+\]$/, ''));
  return [...new Set(found)];
}

/**
 * Build settings: the development defaults of config/local.json (its "app" section; the rest belongs
 * to the local stand-in backend), merged with the JSON file named in KESTRO_CONFIG (a customer
 * build's settings) and EDITION. With KESTRO_RELEASE=1 the build is a release, which refuses to
 * keep a development host, issuer or key.
 */
export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Settings;
  const development = read(path.join(__dirname, 'config', 'local.json')).app as Settings;
  let settings = development;
  if (env.KESTRO_CONFIG) settings = mergeSettings(settings, read(env.KESTRO_CONFIG));
  if (env.EDITION) settings = { ...settings, edition: env.EDITION };
  if (env.KESTRO_RELEASE === '1') {
    const left = developmentSettingsLeft(settings, development);
    if (left.length) {
      throw new Error(
        `A release build needs its own value for every host, issuer and key; these settings ` +
          `keep a loopback, example or development value: ${left.join(', ')}`,
      );
    }
  }
  return settings;
}

/** The name an edition shows its users: its display name, the product's for the product edition. */
function displayName(settings: Settings): string {
  const editions = isObject(settings.editions) ? settings.editions : {};
  const own = editions[String(settings.edition)];
  return isObject(own) && typeof own.name === 'string' ? own.name : 'Kestro';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  const release = process.env.KESTRO_RELEASE === '1';
  return {
    ...config,
    name: 'kestro',
    slug: 'kestro',
    version: '1.0.0',
    orientation: 'default',
    platforms: ['android', 'web'],
    // The address-book pick of the referral forms reads the device's contacts.
    android: { package: 'com.kestro.app', permissions: ['READ_CONTACTS'] },
    web: {
      bundler: 'metro',
      output: 'single',
      name: displayName(settings),
      favicon: './src/_shared/assets/favicon.png',
    },
    plugins: [
      'expo-splash-screen',
      // Avatars come from the device's pictures only: keep the library's camera and microphone
      // permissions out of the manifest.
      // The push SDK's native part; the app starts it with the push application id of the
      // settings (extra.settings.pushAppId), which a release build must give its own value.
      ['onesignal-expo-plugin', { mode: release ? 'production' : 'development' }],
      [
        'expo-image-picker',
        {
          photosPermission: 'The app reads your pictures to set your profile picture.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
    ],
    extra: { settings },
  };
};
