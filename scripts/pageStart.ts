import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { loadSettings } from '../app.config';
import { settingsAddress } from '../app/services/settingsAddress';

const repositoryRoot = path.resolve(__dirname, '..');
const ENTRY = path.join(repositoryRoot, 'app', 'pageStartEntry.ts');
const CONFIG_MODULE = path.join(repositoryRoot, 'app', 'config.ts');
const SCRIPT_NAME = /^pageStart-[0-9a-f]+\.js$/;
const TAG_MARK = 'data-kestro-page-start';

/** The settings the start script reads: the settings chain's own, not the app's whole config. */
export interface PageStartSettings {
  settingsEndpoint: string;
  settingsData: Record<string, unknown>;
  cloudEndpoint: string | null;
}

export function pageStartSettings(
  env: Record<string, string | undefined> = process.env,
): PageStartSettings {
  const settings = loadSettings(env);
  const { settingsEndpoint, settingsData, cloudEndpoint } = settings;
  if (typeof settingsEndpoint !== 'string' || settingsEndpoint === '') {
    throw new Error('The build has no settings endpoint');
  }
  return {
    settingsEndpoint,
    settingsData: settingsData as Record<string, unknown>,
    cloudEndpoint: typeof cloudEndpoint === 'string' && cloudEndpoint ? cloudEndpoint : null,
  };
}

// The chain's modules read `config`; the script is given only the settings above. The cipher and
// hash libraries serve pages without the browser's cryptography, where the script does not run.
function pagePlugin(settings: PageStartSettings): Plugin {
  return {
    name: 'page-start',
    setup(builder) {
      builder.onResolve({ filter: /^\.\.?\/config$/ }, (args) =>
        path.resolve(args.resolveDir, `${args.path}.ts`) === CONFIG_MODULE
          ? { path: 'config', namespace: 'page-config' }
          : undefined,
      );
      builder.onLoad({ filter: /.*/, namespace: 'page-config' }, () => ({
        contents: `export const config = ${JSON.stringify(settings)};`,
        loader: 'js',
      }));
      builder.onResolve({ filter: /^\.\/(settingsCipher|sha256Js)$/ }, () => ({
        path: 'absent',
        namespace: 'page-absent',
      }));
      builder.onLoad({ filter: /.*/, namespace: 'page-absent' }, () => ({
        contents: "throw new Error('Not part of the page start script');",
        loader: 'js',
      }));
    },
  };
}

/** The start script's code, for these settings. */
export async function pageStartScript(settings: PageStartSettings): Promise<string> {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    plugins: [pagePlugin(settings)],
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The head's tags: the preload that puts the settings request in flight as the page is read (the
 * script's `fetch` of the same address, mode and credentials is answered with its reply), and the
 * start script, which runs before the app's deferred scripts.
 */
export function pageStartTags(settingsEndpoint: string, scriptPath: string): string {
  const href = attribute(settingsAddress(settingsEndpoint));
  return (
    `<link rel="preload" as="fetch" crossorigin="anonymous" href="${href}" ${TAG_MARK} />` +
    `<script src="${attribute(scriptPath)}" ${TAG_MARK}></script>`
  );
}

/**
 * Adds the page's start script to an exported web app: the script goes beside the app's scripts,
 * its tags into the page's head. `env` is the environment the build had (its KESTRO_CONFIG and
 * EDITION). Run again, it replaces what it added before. Answers the script's path on the page.
 */
export async function addPageStart(
  webDir: string,
  env: Record<string, string | undefined> = process.env,
): Promise<string> {
  const settings = pageStartSettings(env);
  const file = path.join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(
    new RegExp(`<(link|script) [^>]*${TAG_MARK}[^>]*>(</script>)?`, 'g'),
    '',
  );
  const appScript = /<script src="([^"]*\/)[^"/]+\.js"/.exec(html);
  if (!appScript || !html.includes('</head>')) throw new Error('The exported page has no scripts');
  const scriptDir = appScript[1]!;
  const code = await pageStartScript(settings);
  const name = `pageStart-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  const dir = path.join(webDir, ...scriptDir.split('/').filter(Boolean));
  for (const old of readdirSync(dir).filter((entry) => SCRIPT_NAME.test(entry))) {
    rmSync(path.join(dir, old));
  }
  writeFileSync(path.join(dir, name), code);
  const scriptPath = `${scriptDir}${name}`;
  writeFileSync(
    file,
    html.replace('</head>', `${pageStartTags(settings.settingsEndpoint, scriptPath)}</head>`),
  );
  return scriptPath;
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('usage: pageStart <exported web directory>');
  addPageStart(webDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
