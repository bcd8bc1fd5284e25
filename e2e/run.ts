/*
 * Runs the browser tests from the command line: it sets up two static web servers and a local
 * cloud, builds both editions of the web app against them, runs the chosen tests and turns the
 * result into an exit code. The servers come first because their addresses go into the cloud's
 * allowed return addresses and into the builds. Everything temporary lives in one work folder that
 * is removed at the end, while screenshots go to a folder beside the code. Cleanup runs in reverse
 * of use: browser, then servers and cloud, then the folder.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startLocalCloud } from '../localcloud/server';
import { chromiumPath, launchChromium } from './browser';
import { runTests, type E2eEnvironment } from './harness';
import { badInputTests } from './badInput.e2e';
import { bonusesTests } from './bonuses.e2e';
import { dashboardTests } from './dashboard.e2e';
import { faultsProfileTests } from './faultsProfile.e2e';
import { faultsAdminTests } from './faultsAdmin.e2e';
import { contactsTests } from './contacts.e2e';
import { faultsReferralTests } from './faultsReferral.e2e';
import { hireTests } from './hire.e2e';
import { jobDetailTests } from './jobDetail.e2e';
import { jobsTests } from './jobs.e2e';
import { manageJobsTests } from './manageJobs.e2e';
import { mobilityTests } from './mobility.e2e';
import { navigationTests } from './navigation.e2e';
import { giftStoreTests } from './giftStore.e2e';
import { contactDetailTests } from './contactDetail.e2e';
import { peopleTests } from './people.e2e';
import { referralDetailTests } from './referralDetail.e2e';
import { referralListsTests } from './referralLists.e2e';
import { myReferralsTests } from './myReferrals.e2e';
import { sessionTests } from './session.e2e';
import { signInTests } from './signin.e2e';
import { singleSignOnTests } from './singleSignOn.e2e';
import { serveStatic, type StaticServer } from './staticServer';
import { stalledTests } from './stalled.e2e';
import { tamperedTests } from './tampered.e2e';
import { startupTests } from './startup.e2e';
import { buildWeb, settingsPointingAt } from './webBuild';

const ARTIFACTS = path.join(__dirname, 'artifacts');
/**
 * The order here is the order in which the tests are handed to the runner; filtering keeps it.
 */
const TESTS = [
  ...startupTests,
  ...navigationTests,
  ...peopleTests,
  ...signInTests,
  ...singleSignOnTests,
  ...sessionTests,
  ...giftStoreTests,
  ...contactDetailTests,
  ...bonusesTests,
  ...jobsTests,
  ...jobDetailTests,
  ...dashboardTests,
  ...contactsTests,
  ...referralListsTests,
  ...hireTests,
  ...referralDetailTests,
  ...myReferralsTests,
  ...tamperedTests,
  ...manageJobsTests,
  ...mobilityTests,
  ...faultsProfileTests,
  ...stalledTests,
  ...faultsAdminTests,
  ...faultsReferralTests,
  ...badInputTests,
];

// `npm run test:e2e -- <text>...` runs only the tests whose names hold one of the texts.
const filters = process.argv.slice(2);
/**
 * The match is a plain substring of the test name and is case-sensitive. Without arguments the
 * whole list is run.
 */
const chosen = filters.length
  ? TESTS.filter((test) => filters.some((text) => test.name.includes(text)))
  : TESTS;

/** An address on a loopback port that nothing listens on. */
function closedPortUrl(): Promise<string> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick a free port. The address is handed out only after
    // the probe has closed, so the probe itself no longer answers there and a connection is
    // refused.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

function clearArtifacts(): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Removes just the screenshots of earlier runs, so that those found afterwards come from this
  // one. Other files in the folder stay.
  for (const file of readdirSync(ARTIFACTS)) {
    if (file.endsWith('.png')) rmSync(path.join(ARTIFACTS, file));
  }
}

async function main(): Promise<number> {
  console.log(`Chromium: ${chromiumPath()}`);
  clearArtifacts();
  const work = mkdtempSync(path.join(tmpdir(), 'kestro-e2e-'));
  // Each server is added as soon as it is up, so that both cleanup paths below close exactly those
  // that were started.
  const servers: StaticServer[] = [];
  const kestroDir = path.join(work, 'kestro');
  const valemoorDir = path.join(work, 'valemoor');
  // Started before anything has been built into the folder: the build needs the server's address,
  // and the files are served once they are there.
  const kestroWeb = await serveStatic(kestroDir);
  servers.push(kestroWeb);
  const valemoorWeb = await serveStatic(valemoorDir);
  servers.push(valemoorWeb);
  // The stand-in runs on a free port and the builds are pointed at it, so that the tests run beside
  // a running `npm start` or another test run. Its hosted sign-in page may return to the web app.
  // On a file, so that a test can restart the stand-in between two requests and keep its records.
  const cloud = await startLocalCloud({
    port: 0,
    db: path.join(work, 'localcloud.db'),
    seed: true,
    returnAddresses: [`${kestroWeb.url}/`],
    contactImportReturnAddresses: [kestroWeb.url, valemoorWeb.url].map((u) => `${u}/oauth-return`),
  }).catch(async (error: unknown) => {
    // The try block that does the usual cleanup has not been entered yet, so a failed cloud start
    // has to close the web servers here before passing the error on.
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  });
  try {
    // The valemoor edition is built against this dead address. Its requests get an answer only in
    // tests that route them elsewhere.
    const downUrl = await closedPortUrl();

    const started = Date.now();
    console.log('Building the web app (editions kestro and valemoor)...');
    // The builds run side by side, which is why each has its own output and cache folder.
    await Promise.all([
      buildWeb({
        outDir: kestroDir,
        settings: settingsPointingAt(cloud.url, kestroWeb.url),
        cacheDir: path.join(work, 'cache-kestro'),
      }),
      buildWeb({
        outDir: valemoorDir,
        settings: settingsPointingAt(downUrl, valemoorWeb.url),
        edition: 'valemoor',
        cacheDir: path.join(work, 'cache-valemoor'),
      }),
    ]);
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s`);

    const env: E2eEnvironment = {
      cloud,
      kestro: { edition: 'kestro', url: kestroWeb.url, cloudUrl: cloud.url },
      valemoor: { edition: 'valemoor', url: valemoorWeb.url, cloudUrl: downUrl },
    };
    const browser = await launchChromium();
    // A separate inner try, so that the browser is closed before the servers its pages talk to,
    // also when the runner throws.
    try {
      console.log('Browser tests:');
      const failed = await runTests(browser, env, chosen, ARTIFACTS);
      // The runner returns the failed tests, and the rest count as passed: 40 chosen with 2 failed
      // prints 38 passed and gives exit code 1.
      const passed = chosen.length - failed.length;
      console.log(`${passed} passed, ${failed.length} failed; screenshots in ${ARTIFACTS}`);
      console.log(`The stand-in failed ${cloud.faults.injected.length} requests on purpose.`);
      return failed.length === 0 ? 0 : 1;
    } finally {
      await browser.close();
    }
  } finally {
    // The cloud is closed before the work folder is deleted, because its database file lies in
    // that folder.
    await Promise.all(servers.map((server) => server.close()));
    await cloud.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly, so that an open handle can't keep the process alive. By then the cleanup in
// main has finished, since its promise settles after the finally blocks. An error outside the test
// results also gives code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Browser tests could not run:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
