import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addPageStart } from '../scripts/pageStart';
import { preloadForRestoredUser } from '../scripts/restoredUserPreload';
import { sharedChunkOffPage } from '../scripts/sharedChunkOffPage';

export const repositoryRoot = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  /** Where the export goes. */
  outDir: string;
  /** Fields that replace the build's default settings (what KESTRO_CONFIG names). */
  settings?: Record<string, unknown>;
  edition?: string;
  /** Expo project to export; the app when absent. */
  projectDir?: string;
  /**
   * Metro's cache directory for this build. Metro keeps the app's settings in its cache and does not
   * notice when they change, so a build with other settings needs a cache of its own.
   */
  cacheDir: string;
}

interface LocalConfig {
  app: Record<string, unknown>;
  localcloud: { port: number; demoPasswords: Record<string, string> };
}

export function readLocalConfig(): LocalConfig {
  return JSON.parse(
    readFileSync(path.join(repositoryRoot, 'config', 'local.json'), 'utf8'),
  ) as LocalConfig;
}

/**
 * Settings that point a build at a stand-in and a web server on other ports: every address of the
 * development defaults that names the configured stand-in is moved to `cloudUrl`.
 */
export function settingsPointingAt(cloudUrl: string, webUrl: string): Record<string, unknown> {
  const { app, localcloud } = readLocalConfig();
  const standIn = `http://127.0.0.1:${localcloud.port}`;
  const settings: Record<string, unknown> = {};
  const moved = (value: string) =>
    value.startsWith(standIn) ? cloudUrl + value.slice(standIn.length) : value;
  for (const [key, value] of Object.entries(app)) {
    if (typeof value === 'string' && value.startsWith(standIn)) {
      settings[key] = moved(value);
    }
    // Lists of addresses too, such as the accepted token issuers.
    if (Array.isArray(value) && value.some((item) => String(item).startsWith(standIn))) {
      settings[key] = value.map((item) => (typeof item === 'string' ? moved(item) : item));
    }
  }
  settings.webAppAddress = webUrl;
  return settings;
}

/** A cache directory named for everything that goes into the build's settings. */
export function settingsCacheDir(options: { settings?: object; edition?: string }): string {
  const hash = createHash('sha256')
    .update(readFileSync(path.join(repositoryRoot, 'app.config.ts')))
    .update(readFileSync(path.join(repositoryRoot, 'config', 'local.json')))
    .update(JSON.stringify(options.settings ?? {}))
    .update(options.edition ?? '')
    .digest('hex')
    .slice(0, 16);
  return path.join(repositoryRoot, 'node_modules', '.cache', 'kestro-web', hash);
}

/**
 * Expo's tree shaking, for every web build (the tests, the benchmark, `npm start` and
 * `npm run build:web` build the same way): it leaves out the exports nothing imports.
 */
export const WEB_BUILD_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Runs `expo export --platform web`; rejects with the end of its output when it fails. */
export function buildWeb(options: WebBuildOptions): Promise<void> {
  const projectDir = options.projectDir ?? repositoryRoot;
  mkdirSync(options.cacheDir, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...WEB_BUILD_FLAGS,
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: options.cacheDir,
  };
  // Only what the caller asks for goes into the build, not what the shell happens to carry.
  delete env.KESTRO_CONFIG;
  delete env.EDITION;
  if (options.settings) {
    const file = path.join(options.cacheDir, 'settings.json');
    writeFileSync(file, JSON.stringify(options.settings, null, 2));
    env.KESTRO_CONFIG = file;
  }
  if (options.edition) env.EDITION = options.edition;
  const cli = path.join(repositoryRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', path.resolve(options.outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectDir, env, stdio: 'pipe' });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (${code}) for ${projectDir}:\n${output}`));
        return;
      }
      // Only the app reads the settings; the bare pages it is measured against do not.
      const pageStart = Promise.resolve().then(() => {
        sharedChunkOffPage(options.outDir);
        preloadForRestoredUser(options.outDir);
        return options.projectDir ? undefined : addPageStart(options.outDir, env);
      });
      pageStart.then(() => resolve(), reject);
    });
  });
}
