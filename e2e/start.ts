/*
 * Starts the whole development setup with one command: the local cloud, a static web server and,
 * when needed, a fresh web build. Both servers claim their ports before the build, so a taken port
 * is reported at once and not after a long wait. The build is reused while its stamp and file
 * times still match the settings and sources. At the end the addresses and demo sign-ins are
 * printed, and the servers run on until a signal stops them.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startLocalCloud, type LocalCloud } from '../localcloud/server';
import { serveStatic } from './staticServer';
import { buildWeb, readLocalConfig, repositoryRoot, settingsCacheDir } from './webBuild';

const WEB_DIR = path.join(repositoryRoot, 'dist', 'web');
// Names the settings a build of ours was made with; a build without it is made again.
const STAMP = path.join(WEB_DIR, '.kestro-build');
const DATABASE = path.join(repositoryRoot, '.localcloud', 'localcloud.db');
// Who the demo accounts are, kept from the start that seeded the database (passwords stay in the
// settings file), so that later starts can name them too.
const ACCOUNTS = path.join(repositoryRoot, '.localcloud', 'demo-accounts.json');

interface SeededAccount {
  company: string;
  role: string;
  email: string;
}

/**
 * Returns the accounts of this start's seeding and saves them without passwords, or reads the list
 * saved earlier. Null means that neither exists, and `main` then prints a hint instead.
 */
function demoAccounts(cloud: LocalCloud): SeededAccount[] | null {
  if (cloud.seeded) {
    const accounts = cloud.seeded.accounts.map(({ company, role, email }) => ({
      company,
      role,
      email,
    }));
    writeFileSync(ACCOUNTS, JSON.stringify(accounts, null, 2));
    return accounts;
  }
  return existsSync(ACCOUNTS)
    ? (JSON.parse(readFileSync(ACCOUNTS, 'utf8')) as SeededAccount[])
    : null;
}

// What the web build is made of, apart from the packages (package-lock.json stands for them).
const NOT_SOURCES = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  '.localcloud',
  '.cognito',
  '.ci',
  'coverage',
  'e2e',
  'bench',
  'localcloud',
  'test',
]);

/**
 * Walks the tree and returns the latest modification time in milliseconds, or 0 when it finds no
 * file. Test files do not count, as changing them leaves the build the same.
 */
function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Matched by bare name at every depth, so a nested folder called `test` is skipped as well.
    if (NOT_SOURCES.has(entry.name)) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(file));
    else if (entry.isFile() && !/\.test\.tsx?$/.test(entry.name)) {
      newest = Math.max(newest, statSync(file).mtimeMs);
    }
  }
  return newest;
}

/**
 * A build is kept if it is complete, was made with the same settings directory and is no older
 * than any source. With `index.html` from 12:00, a source saved at 12:05 forces a new build.
 */
function buildIsCurrent(cacheDir: string): boolean {
  const index = path.join(WEB_DIR, 'index.html');
  if (!existsSync(index) || !existsSync(STAMP)) return false;
  if (readFileSync(STAMP, 'utf8') !== cacheDir) return false;
  return statSync(index).mtimeMs >= newestSource(repositoryRoot);
}

/**
 * Rewrites just the taken-port error and passes others on unchanged. The `never` return type lets
 * the `catch` handlers keep the server's type.
 */
function portTaken(error: unknown, port: number, what: string): never {
  if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    throw new Error(
      `Port ${port} is taken, so ${what} cannot start there (is it running already?)`,
    );
  }
  throw error;
}

async function main(): Promise<void> {
  const { app, localcloud } = readLocalConfig();
  // The address has to name its port: `URL.port` is empty for a scheme's default port, and
  // `Number` would make that 0.
  const webPort = Number(new URL(String(app.webAppAddress)).port);
  mkdirSync(path.dirname(DATABASE), { recursive: true });

  const cloud = await startLocalCloud({ port: localcloud.port, db: DATABASE, seed: true }).catch(
    (error: unknown) => portTaken(error, localcloud.port, 'the local stand-in'),
  );
  // The cloud is already running here, so it is closed before the error goes on.
  const web = await serveStatic(WEB_DIR, { port: webPort }).catch(async (error: unknown) => {
    await cloud.close();
    return portTaken(error, webPort, 'the web server');
  });
  const stop = () => {
    Promise.all([web.close(), cloud.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  // `EDITION=<key> npm start` runs another edition; the build is made again when it changes.
  const edition = process.env.EDITION || undefined;
  // An empty EDITION counts as unset. The resulting path is both the build's input and the text of
  // the stamp.
  const cacheDir = settingsCacheDir({ edition });
  if (buildIsCurrent(cacheDir)) {
    console.log('The web build in dist/web is up to date.');
  } else {
    console.log(
      `Building the web app (edition ${edition ?? String(app.edition)}) into dist/web...`,
    );
    const started = Date.now();
    await buildWeb({ outDir: WEB_DIR, cacheDir, edition });
    // Written once `buildWeb` has resolved; the next start compares this text with its own
    // `cacheDir`.
    writeFileSync(STAMP, cacheDir);
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }

  console.log('');
  console.log(`Local stand-in of the cloud backend: ${cloud.url} (data in .localcloud/)`);
  console.log(`Kestro web app: ${web.url}  <- open this in a browser`);
  const accounts = demoAccounts(cloud);
  const passwords = localcloud.demoPasswords;
  if (accounts) {
    // Made-up development accounts of the demo data, shown so that a developer can sign in.
    console.log('Demo sign-ins (e-mail / password):');
    for (const account of accounts) {
      // Passwords are kept per role, so accounts of one role share theirs; a role without an entry
      // prints "?".
      const password = passwords[account.role] ?? '?';
      console.log(`  ${account.company} ${account.role}: ${account.email} / ${password}`);
    }
  } else {
    console.log('The demo accounts were seeded earlier; their passwords are the demoPasswords of');
    console.log('config/local.json. Delete .localcloud/ to start with fresh demo data.');
  }
  console.log('Press Ctrl-C to stop both.');
}

// A failed build lands here with both servers still listening, so the process has to be ended
// explicitly.
main().catch((error: unknown) => {
  console.error('Could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
