/*
 * Starts the local cloud from command-line options and environment variables, prints its address
 * and any seeded accounts, and stops it on SIGINT or SIGTERM. The database folder is made before
 * the start, and a failed start ends the process with code 1.
 */
import path from 'node:path';

import { startLocalCloud } from './server';

/**
 * Takes "--port 4000" and "--port=4000"; the spaced form wins if both are given. The slice drops
 * two dashes, the name and "=": 7 characters for "port", leaving "4000".
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  const inline = args.find((arg) => arg.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const portText = option('port');
  const port = portText === undefined ? undefined : Number(portText);
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`Bad --port ${portText}`);
  }
  const db = option('db') ?? path.join('.localcloud', 'localcloud.db');
  // An in-memory database has no folder to make; for a file, the recursive option also accepts a
  // folder that already exists.
  if (db !== ':memory:') {
    const { mkdirSync } = await import('node:fs');
    mkdirSync(path.dirname(path.resolve(db)), { recursive: true });
  }
  // A process started by tests is given the administrator's pair they sign with.
  const accessKeyId = process.env.LOCALCLOUD_ADMIN_ACCESS_KEY_ID;
  const secretAccessKey = process.env.LOCALCLOUD_ADMIN_SECRET_ACCESS_KEY;
  const cloud = await startLocalCloud({
    port,
    db,
    seed: !process.argv.includes('--no-seed'),
    large: option('seed') === 'large',
    adminCredentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined,
  });
  console.log(`localcloud listening on ${cloud.url} (port ${cloud.port})`);
  if (cloud.seeded) {
    // Made-up development accounts of the demo data, shown so a developer can sign in.
    console.log('Demo accounts:');
    for (const account of cloud.seeded.accounts) {
      console.log(`  ${account.company} ${account.role}: ${account.email} / ${account.password}`);
    }
  }
  // The exit waits for close to settle, and a failed close is reported as code 1.
  const stop = () => {
    cloud.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('localcloud failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
