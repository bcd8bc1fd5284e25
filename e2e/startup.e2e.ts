/*
 * Checks what a user sees, and what the browser asks for, from opening the app to its first usable
 * screen. Most tests follow one pattern: attach recorders or init scripts, open the page, wait for
 * a scene, then judge the recorded calls, scripts or drawings. That order matters, since recorders
 * miss whatever ran before them. Some tests hold or refuse a chosen request to freeze the start-up
 * at a point that would otherwise pass too quickly to observe. Two small tables, of unreachable
 * backends and of ways to open the app, generate several of the tests.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  eventually,
  imagesLoaded,
  isGraphqlCall,
  isIdentityPoolCall,
  isSecretCall,
  isSettingsCall,
  loader,
  pageScripts,
  recordCloudCalls,
  recordLoadedAreas,
  recordPageErrors,
  scriptsBeforeFirstScreen,
  signInScene,
  visibleText,
  routeToStandIn,
  scene,
  tab,
  watchFirstScreen,
  type CloudCall,
} from './appPage';
import { demoAccount } from './accounts';
import type { E2eEnvironment, E2eTest, WebApp } from './harness';
import { onDashboard, signInHere } from './steps';

// Long enough for the app to have shown an error or moved on if it were going to.
const HOLD_MS = 3000;

/**
 * One way for an edition to find its settings endpoint unreachable. Without `cutOff` the build's
 * own backend address must already be closed.
 */
interface BackendDown {
  label: string;
  app: (env: E2eEnvironment) => WebApp;
  /** Makes the settings endpoint unreachable for this page, when the build's backend is up. */
  cutOff?: (page: Page, app: WebApp) => Promise<void>;
}

async function refuseSettings(page: Page, app: WebApp): Promise<void> {
  // The request fails without a status, as it would at a closed port, while the rest of the
  // backend stays reachable.
  await page.route(`${app.cloudUrl}/default/settings`, (route) => route.abort('connectionrefused'));
}

/**
 * One entry per edition, in this order: the background test at the end takes its two shots by
 * position.
 */
const backendsDown: BackendDown[] = [
  { label: 'kestro, settings request refused', app: (env) => env.kestro, cutOff: refuseSettings },
  { label: 'valemoor, no stand-in at its address', app: (env) => env.valemoor },
];

/** Opens the app with its settings endpoint down and waits until the settings request failed. */
async function openWithSettingsDown(page: Page, env: E2eEnvironment, down: BackendDown) {
  const app = down.app(env);
  const calls = recordCloudCalls(page, app.cloudUrl);
  const errors = recordPageErrors(page);
  // The route has to be in place before `goto`, or the settings request could slip through.
  await down.cutOff?.(page, app);
  await page.goto(app.url);
  await loader(page).waitFor({ timeout: 30_000 });
  // The loader also shows while the request is merely pending, so its presence proves nothing yet.
  // The recorded failure marks the moment from which callers can judge how the app copes.
  await eventually(
    () => calls.some((call) => isSettingsCall(call) && call.failure !== undefined),
    `the settings request of ${down.label} to fail`,
    30_000,
  );
  return { calls, errors };
}

// The chunks a user restored signed in needs before the dashboard, by the names of their files.
const RESTORED_USER_CHUNKS = [
  '__common',
  'userPoolClient',
  'graphqlClient',
  'signedInFrames',
  'dashboardScreens',
];

/** The page's script requests by chunk name (`dashboardScreens-<hash>.js` is dashboardScreens). */
function recordChunkRequests(page: Page): string[] {
  // Filled by the listener after the return. A recorder attached after a sign-in therefore lists
  // just the requests of the following reload.
  const chunks: string[] = [];
  page.on('request', (request) => {
    // Takes the name between the last slash and the hash: `/js/dashboardScreens-0a1b2c.js` gives
    // `dashboardScreens`. Scripts without a hex hash are left out.
    const chunk = /\/([\w-]+?)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (request.resourceType() === 'script' && chunk) chunks.push(chunk[1]);
  });
  return chunks;
}

/**
 * Keeps, for the page's next load, the test ids held by the first elements the app adds to its
 * root: what its first drawing shows.
 */
async function recordFirstDrawing(page: Page): Promise<void> {
  // Init scripts run in every new document before the page's own scripts, so this must be called
  // before the navigation. The function runs inside the browser and cannot use anything from this
  // module.
  await page.addInitScript(() => {
    const held = window as unknown as { __firstDrawing?: string[] };
    // Watches the whole document, because the root element does not exist yet when this runs.
    new MutationObserver((records, observer) => {
      const added = records
        .filter((record) => (record.target as Element).id === 'root')
        .flatMap((record) => [...record.addedNodes])
        .filter((node): node is Element => node instanceof Element);
      // Changes elsewhere, such as in the head, leave the observer running until something is
      // added directly to the root.
      if (added.length === 0) return;
      // Stops after the first addition, so later drawings cannot overwrite the answer.
      observer.disconnect();
      // `querySelectorAll` finds descendants only, so the added element is put in front to have
      // its own test id counted.
      held.__firstDrawing = added.flatMap((element) =>
        [element, ...element.querySelectorAll('[data-testid]')]
          .map((shown) => shown.getAttribute('data-testid'))
          .filter((id): id is string => id !== null),
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The demo employee signed in on the app, once the dashboard's reads after the sign-in have ended. */
async function signedInEmployee(page: Page, env: E2eEnvironment): Promise<void> {
  await page.goto(env.kestro.url);
  await signInHere(page, demoAccount(env.cloud, 'employee'));
  // Requests still running from the sign-in would otherwise mix with those of the reload that
  // follows.
  await page.waitForLoadState('networkidle');
}

/**
 * Reads the current document's record; after a reload that is the reload's, since a new document
 * gets a new `window`. An empty list means nothing was recorded and fails the check with `[]` in
 * its message.
 */
function firstDrawing(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __firstDrawing?: string[] }).__firstDrawing ?? [],
  );
}

/** How the app is opened, and the scene it draws once it has its settings. */
const firstDrawings: {
  start: string;
  first: string;
  open: (page: Page, env: E2eEnvironment) => Promise<string>;
}[] = [
  {
    start: 'a cold start',
    first: 'the sign-in scene',
    // Returns the test id of the scene it waited for, which the test then accepts as an
    // alternative to the loader.
    open: async (page, env) => {
      await page.goto(env.kestro.url);
      await signInScene(page).first().waitFor({ timeout: 30_000 });
      return 'scene-signIn';
    },
  },
  {
    start: "a signed-in user's reload",
    first: 'the dashboard',
    // Loads twice: the first visit signs in, and the reload is the start being examined.
    open: async (page, env) => {
      await signedInEmployee(page, env);
      await page.reload();
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      return 'scene-dashboard';
    },
  },
];

function describeCalls(calls: CloudCall[]): string {
  return JSON.stringify(calls, null, 1);
}

export const startupTests: E2eTest[] = [
  {
    name: 'a cold start reaches the sign-in scene through the remote settings',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const calls = recordCloudCalls(page, env.kestro.cloudUrl);
      const errors = recordPageErrors(page);
      const areas = recordLoadedAreas(page);
      // Has to be registered before `goto`, so that it sees the scene appear. The selector decides
      // what counts as the first screen.
      await page.addInitScript(watchFirstScreen('[data-testid="scene-signIn"]'));
      await page.goto(env.kestro.url);
      await signInScene(page).first().waitFor({ timeout: 30_000 });
      const beforeSignIn = await scriptsBeforeFirstScreen(page);
      await screenshot(page, 'sign-in scene');
      // The start-up bundle holds the shell and the sign-in area; the others load when opened.
      assert.deepEqual(areas, [], 'no other area loaded at start');
      // So do the identity client, the login dialogs and the password scenes: nothing that the
      // page's own scripts do not hold is loaded before the sign-in scene.
      const own = await pageScripts(page, env.kestro.url);
      // Lists the scripts that had been loaded by the first screen but are not the page's own. A
      // lazy chunk pulled in too early shows up here by its address.
      assert.deepEqual(
        beforeSignIn.filter((script) => !own.includes(script)),
        [],
        'the sign-in scene is drawn with the start-up scripts alone',
      );

      // The sign-in scene can be up before this read has ended, so the calls are sorted out after
      // the wait.
      await eventually(() => calls.some(isSecretCall), 'the secrets request to end');
      const settings = calls.filter(isSettingsCall);
      const secret = calls.filter(isSecretCall);
      assert.deepEqual(
        settings.map((call) => call.status),
        [200],
        `one settings read answered 200: ${describeCalls(calls)}`,
      );
      // The stand-in checks the request's signature: a 200 means the pair decrypted from the
      // settings reply signed it.
      assert.deepEqual(
        secret.map((call) => call.status),
        [200],
        `one secret read answered 200: ${describeCalls(calls)}`,
      );
      // `filter` keeps the same objects, so their positions in `calls` give the order in which
      // they were recorded.
      assert.ok(
        calls.indexOf(settings[0]) < calls.indexOf(secret[0]),
        'the secret is read after the settings',
      );
      const signed = calls.filter((call) => isIdentityPoolCall(call) || isGraphqlCall(call));
      assert.deepEqual(
        signed.filter((call) => call.status !== 200),
        [],
        'identity pool and GraphQL requests succeed',
      );
      assert.equal(await loader(page).count(), 0, 'the loader is gone');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  ...firstDrawings.map(
    ({ start, first, open }): E2eTest => ({
      name: `the app's first drawing after ${start} is the loader or ${first}, not an empty frame`,
      async run({ env, openPage }) {
        const page = await openPage();
        // Comes before `open`, whose navigations are the ones to be recorded.
        await recordFirstDrawing(page);
        const expected = await open(page, env);
        const drawn = await firstDrawing(page);
        // Either outcome passes, since a quick start may draw the scene without a loader first. An
        // empty frame would hold neither test id.
        assert.ok(
          drawn.includes('full-screen-loader') || drawn.includes(expected),
          `the first drawing shows the loader or ${first}: ${JSON.stringify(drawn)}`,
        );
      },
    }),
  ),
  ...backendsDown.map(
    (down): E2eTest => ({
      name: `with the settings endpoint down the loader stays and no error shows (${down.label})`,
      async run({ env, openPage }) {
        const page = await openPage();
        const { calls, errors } = await openWithSettingsDown(page, env, down);
        // The failed request has been seen by now; this pause gives an error text or a wrong scene
        // the time to appear.
        await page.waitForTimeout(HOLD_MS);

        assert.ok(await loader(page).isVisible(), 'the loader is still on screen');
        assert.equal(await visibleText(page), '', 'nothing is written on the screen');
        assert.equal(await signInScene(page).count(), 0, 'no scene opened');
        // The pair that signs the secret read comes out of the settings reply, so a secret call
        // here would mean the app went on without it.
        assert.equal(calls.filter(isSecretCall).length, 0, 'no secret read without settings');
        assert.deepEqual(errors, [], 'no script error');
      },
    }),
  ),
  {
    name: 'a branded edition draws its own login form, loaded apart without the chunk the areas share',
    async run({ env, openPage }) {
      const page = await openPage();
      // The branded build's backend address is closed: its requests go to the running stand-in.
      await routeToStandIn(page, env.valemoor.cloudUrl, env.kestro.cloudUrl);
      const errors = recordPageErrors(page);
      await page.addInitScript(watchFirstScreen('[data-testid="white-label-login-form"]'));
      await page.goto(env.valemoor.url);
      await page.getByTestId('white-label-login-form').waitFor({ timeout: 30_000 });
      const beforeForm = await scriptsBeforeFirstScreen(page);
      const own = await pageScripts(page, env.valemoor.url);
      // The pattern strips everything up to the last slash and the hash with its ending:
      // `/js/WhiteLabelLoginForm-1a2b.js` becomes `WhiteLabelLoginForm`. Comparing with a list of
      // one also catches an additional shared chunk.
      assert.deepEqual(
        beforeForm
          .filter((script) => !own.includes(script))
          .map((script) => script.replace(/^.*\/|-[0-9a-f]+\.js$/g, '')),
        ['WhiteLabelLoginForm'],
        'the form is the one chunk loaded before it is drawn',
      );
      assert.deepEqual(errors, [], 'no script error');
      // Handlers may still be running when the test ends; their late errors are dropped and cannot
      // fail a test that has passed.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  },
  {
    name: 'a reload of a signed-in page fetches the chunks of its first screen at once, each once',
    async run({ env, openPage }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      // Signs in before the recorder and the route are attached, so neither sees the first visit.
      await signedInEmployee(page, env);

      // The settings reply is held until every chunk the dashboard needs has been asked for: a
      // chunk that waited for the settings chain would never be, and the reload would not end.
      const chunks = recordChunkRequests(page);
      const allAskedFor = () => RESTORED_USER_CHUNKS.every((name) => chunks.includes(name));
      let heldUntilChunks = false;
      await page.route(`${env.kestro.cloudUrl}/default/settings`, async (route) => {
        const until = Date.now() + 15_000;
        // Asks again every 20 ms, but for at most 15 s. If a chunk never comes, the reply is still
        // let go and the assertion below can name the chunks that did.
        while (!allAskedFor() && Date.now() < until) await page.waitForTimeout(20);
        // Looked up again after the loop, because the loop may also have ended by its deadline.
        heldUntilChunks = allAskedFor();
        await route.continue();
      });
      await page.reload();
      await onDashboard(page);
      // Waits for late requests too, so that a second fetch of a chunk is still counted.
      await page.waitForLoadState('networkidle');
      assert.ok(heldUntilChunks, `asked for before the settings reply: ${chunks.join(', ')}`);
      // Keeps a name wherever it is not at its first position: a, b, a leaves one a.
      assert.deepEqual(
        chunks.filter((name, index) => chunks.indexOf(name) !== index),
        [],
        'no chunk fetched twice',
      );
      assert.deepEqual(errors, [], 'no script error');
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  },
  {
    name: "a restored user's dashboard shows its loading state before its cards' code, then the cards",
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signedInEmployee(page, env);

      // The empty function just gives the variable a value; the promise's executor runs at once
      // and replaces it before the route can be reached.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      let held = false;
      await page.route(/\/dashboardScreens-[0-9a-f]+\.js$/, async (route) => {
        held = true;
        // Every matching request waits on the same promise, so a single `release()` lets them all
        // go on.
        await released;
        await route.continue();
      });
      // The held chunk is fetched ahead from the page's head, which holds back the page's load event.
      await page.reload({ waitUntil: 'commit' });
      const dashboard = scene(page, 'dashboard');
      await dashboard.getByTestId('dashboard-loading').waitFor({ timeout: 30_000 });
      await screenshot(page, 'dashboard loading before its code');
      // Shows that the loading state was seen because the code was missing, and not because the
      // route never matched.
      assert.ok(held, "the dashboard's code was asked for and is held");
      assert.equal(await dashboard.getByTestId('dashboard').count(), 0, 'no cards yet');
      // The tab bar already works while the cards' code is held: it does not depend on that chunk.
      assert.equal(await tab(page, 'Dashboard').getAttribute('aria-selected'), 'true');

      // Has to come before the wait for the cards, which cannot be drawn until the chunk arrives.
      release();
      await dashboard.locator('[data-testid^="dashboard-card-"]').first().waitFor({
        timeout: 30_000,
      });
      assert.deepEqual(errors, [], 'no script error');
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  },
  {
    name: 'signing in with a demo account opens the tab bar through the identity pool and GraphQL',
    async run({ env, openPage, screenshot }) {
      // The address picks the company, as employees of other companies are seeded too. With no
      // seeded accounts the result is undefined, and the next line stops the test.
      const account = env.cloud.seeded?.accounts.find(
        (candidate) => candidate.role === 'employee' && candidate.email.endsWith('@kestro.example'),
      );
      assert.ok(account, 'the demo data has an employee of the product edition');
      const page = await openPage();
      const calls = recordCloudCalls(page, env.kestro.cloudUrl);
      const errors = recordPageErrors(page);
      await page.goto(env.kestro.url);
      await page.getByTestId('login-email').fill(account.email);
      await page.getByTestId('login-password').fill(account.password);
      await page.getByTestId('login-submit').click();
      await page.getByRole('tab', { name: 'Dashboard', exact: true }).waitFor({ timeout: 30_000 });
      await screenshot(page, 'dashboard after sign-in');

      // Marks where the sign-in starts. Start-up may already have asked the identity pool and
      // GraphQL as a guest, and such calls must not count for the user.
      const signIn = calls.findIndex(
        (call) => call.target === 'AWSCognitoIdentityProviderService.InitiateAuth',
      );
      assert.ok(signIn >= 0, `the user pool was asked: ${describeCalls(calls)}`);
      // Relies on the check above: an index of -1 would make `slice` return the last call.
      const afterSignIn = calls.slice(signIn);
      for (const operation of ['GetId', 'GetCredentialsForIdentity']) {
        assert.ok(
          afterSignIn.some(
            (call) =>
              call.target === `AWSCognitoIdentityService.${operation}` && call.status === 200,
          ),
          `the identity pool answered ${operation} for the signed-in user: ${describeCalls(calls)}`,
        );
      }
      // The stand-in answers 200 only to requests signed with credentials it issued.
      assert.ok(
        afterSignIn.some((call) => isGraphqlCall(call) && call.status === 200),
        `a signed GraphQL request was answered: ${describeCalls(calls)}`,
      );
      // A call without a status and without a failure is treated as 0 and passes; refused calls
      // and answers from 400 up do not.
      assert.deepEqual(
        calls.filter((call) => call.failure !== undefined || (call.status ?? 0) >= 400),
        [],
        'no backend request failed',
      );
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'the loader shows each edition its own background',
    async run({ env, openPage, screenshot }) {
      // With the settings held back the loader stays on screen, which gives each edition's page
      // time for a steady picture.
      const shots: { background: string; band: Buffer }[] = [];
      for (const down of backendsDown) {
        const page = await openPage();
        await openWithSettingsDown(page, env, down);
        // A screenshot before the image is drawn could show the same blank band for both editions.
        await imagesLoaded(page);
        await screenshot(page, `loader ${down.app(env).edition}`);
        const background = await loader(page)
          .locator('img')
          .first()
          .evaluate((image) => (image as HTMLImageElement).src);
        // A band above the activity indicator, so that only the background is compared.
        const band = await page.screenshot({ clip: { x: 0, y: 0, width: 412, height: 300 } });
        shots.push({ background, band });
      }
      // Addresses alone could differ for identical pictures, so the pixels of the bands are
      // compared as well.
      const [kestro, valemoor] = shots;
      assert.notEqual(kestro.background, valemoor.background, 'different background images');
      assert.ok(!kestro.band.equals(valemoor.band), 'the backgrounds look different');
    },
  },
];
