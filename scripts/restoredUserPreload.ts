import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { RESTORED_USER_ATTRIBUTE } from '../app/restoredUserPage';
import { SHARED_CHUNK_META } from '../app/sharedChunk';

/**
 * The chunks that a user restored signed in needs before the dashboard: the identity client, the
 * GraphQL client, the drawer and tab bar, and the dashboard's area (each named for its module).
 */
export const RESTORED_USER_CHUNKS = [
  'userPoolClient',
  'graphqlClient',
  'signedInFrames',
  'dashboardScreens',
] as const;

/** The key under which the store keeps its restored slices in the browser's storage. */
const PERSISTED_ROOT = 'persist:root';

const JS_DIR = '_expo/static/js/web';

/**
 * A script for the page's head: when the browser's storage holds a signed-in user, the chunks that
 * user's first screen needs are fetched at once, beside the page's own scripts, instead of one
 * after another as the app asks for them. The app's own loads then find them fetched. It marks
 * the page too, so that the app starts on them before its store is restored.
 */
export function restoredUserScript(chunkPaths: readonly string[]): string {
  const body =
    'try{' +
    `var r=JSON.parse(localStorage.getItem(${JSON.stringify(PERSISTED_ROOT)})||"null");` +
    'var u=r&&typeof r.user==="string"?JSON.parse(r.user):null;' +
    'var c=u&&u.currentUser&&u.currentUser.cognitoId;' +
    'if(typeof c!=="string"||c==="")return;' +
    `document.documentElement.setAttribute(${JSON.stringify(RESTORED_USER_ATTRIBUTE)},"");` +
    `${JSON.stringify(chunkPaths)}.forEach(function(h){` +
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;' +
    'document.head.appendChild(l)})' +
    '}catch(e){}';
  return `<script>(function(){${body}})()</script>`;
}

/**
 * Adds the restored user's fetch-ahead script to an exported page, shared chunk first since the
 * others need it; answers the chunks it names. A page without the app's chunks (another project
 * built the same way) is left as it is; one that holds only some of them fails the build, since
 * a renamed module would otherwise drop out of it unnoticed.
 */
export function preloadForRestoredUser(webDir: string): string[] {
  const file = path.join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const files = readdirSync(path.join(webDir, JS_DIR)).sort();
  const found = RESTORED_USER_CHUNKS.map((name) => {
    const matches = files.filter((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
    return { name, matches };
  });
  if (found.every(({ matches }) => matches.length === 0)) return [];
  const unclear = found.filter(({ matches }) => matches.length !== 1).map(({ name }) => name);
  if (unclear.length) throw new Error(`No single chunk for ${unclear.join(', ')} in ${webDir}`);
  // The chunks are served from where the page's own scripts are.
  const own = new RegExp(`<script src="([^"]*/${JS_DIR}/)[^"/]+\\.js"`).exec(html)?.[1];
  if (!own) throw new Error(`The page in ${webDir} names no script of ${JS_DIR}`);
  const shared = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"`).exec(html)?.[1];
  const chunkPaths = [
    ...(shared ? [shared] : []),
    ...found.map(({ matches }) => `${own}${matches[0]}`),
  ];
  writeFileSync(file, html.replace('</head>', `${restoredUserScript(chunkPaths)}</head>`));
  return chunkPaths;
}
