import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: the development defaults of config/local.json (its "app" section; the rest belongs
// to the local stand-in backend), overridden by the JSON file named in KESTRO_CONFIG (a customer
// build's settings) and by EDITION.
function loadSettings(): Record<string, unknown> {
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const settings = {
    ...(read(path.join(__dirname, 'config', 'local.json')).app as object),
  } as Record<string, unknown>;
  if (process.env.KESTRO_CONFIG) Object.assign(settings, read(process.env.KESTRO_CONFIG));
  if (process.env.EDITION) settings.edition = process.env.EDITION;
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'kestro',
  slug: 'kestro',
  version: '1.0.0',
  orientation: 'default',
  platforms: ['android', 'web'],
  android: { package: 'com.kestro.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-splash-screen'],
  extra: { settings: loadSettings() },
});
