import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { LocalCloud } from '../localcloud/server';
import { LARGE_SIZES } from '../localcloud/seed';
import { drawerEntry, menuButton, submitSignIn, tab, waitForDrawer } from '../e2e/appPage';

const WIDE = { width: 1280, height: 900 };
const PHONE = { width: 412, height: 892 };
const TIMEOUT_MS = 60_000;
/** How long after a screen is drawn its late requests are still counted. */
const SETTLE_MS = 1500;
/** The backend counts as quiet once no request of the page has been out for this long. */
const QUIET_MS = 500;

type Role = 'admin' | 'employee';

/** A condition on the page, as the text of a function body that answers true or false. */
type Condition = string;

interface Step {
  /** What the user does. */
  act: (page: Page) => Promise<void>;
  /** What shows when it is done. */
  done: Condition;
}

interface ListScreen {
  name: string;
  role: Role;
  /** What comes before the press that opens the screen, not measured. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The first page is drawn. */
  drawn: Condition;
  search?: { input: string; text: string; rows: string };
  filter?: Step;
}

const visibleIn = `const visible = (element) => element.getClientRects().length > 0;
  const shown = (selector) => [...document.querySelectorAll(selector)].filter(visible);`;

const anyShown = (selector: string): Condition =>
  `${visibleIn} return shown('${selector}').length > 0;`;

/** Every shown row (of the first ten) holds the text, and there is at least one. */
const rowsHold = (rows: string, text: string): Condition =>
  `${visibleIn} const found = shown('${rows}').slice(0, 10);
   return found.length > 0 && found.every((row) => row.textContent.toLowerCase().includes('${text}'));`;

/** A screen of the side drawer: its entry is pressed once the drawer is open over the dashboard. */
const drawerScreen = (label: string) => ({
  prepare: async (page: Page) => {
    await tab(page, 'Dashboard').click();
    await menuButton(page).click();
    await waitForDrawer(page, 'open');
  },
  open: async (page: Page) => {
    await drawerEntry(page, label).click();
  },
});

const tabScreen = (title: string) => async (page: Page) => {
  await tab(page, title).click();
};

const clickShown = async (page: Page, testId: string) => {
  await page.getByTestId(testId).filter({ visible: true }).first().click();
};

const BONUS_CARD =
  '[data-testid^="bonus-card-"]:not([data-testid$="-amount"]):not([data-testid$="-status"])';
const MY_BONUS = '[data-testid^="my-bonus-"][data-testid$="-details"]';

/** The number of recipients the message center shows as chosen. */
const recipientsAtLeast = (least: number): Condition =>
  `${visibleIn} const badge = shown('[data-testid="mc-selected"]')[0];
   return !!badge && parseInt(badge.textContent, 10) >= ${least};`;

const recipientsChanged: Condition = `${visibleIn} const badge = shown('[data-testid="mc-selected"]')[0];
   if (!badge) return false;
   window.__benchRecipients ??= badge.textContent;
   return badge.textContent !== window.__benchRecipients;`;

const SCREENS: ListScreen[] = [
  {
    name: 'All Referrals',
    role: 'admin',
    ...drawerScreen('All Referrals'),
    drawn: anyShown('[data-testid^="referral-row-"]'),
    search: { input: 'all-referrals-search', text: 'hale', rows: '[data-testid^="referral-row-"]' },
  },
  {
    name: 'General-referral pool',
    role: 'admin',
    open: tabScreen('General Referrals'),
    drawn: anyShown('[data-testid^="pool-row-"]'),
    search: { input: 'pool-search', text: 'hale', rows: '[data-testid^="pool-row-"]' },
    filter: {
      act: (page) => clickShown(page, 'pool-status'),
      done: `${visibleIn} return shown('[data-testid^="pool-put-back-"]').length > 0;`,
    },
  },
  {
    name: 'All Bonuses',
    role: 'admin',
    open: tabScreen('All Bonuses'),
    drawn: anyShown(BONUS_CARD),
    // The card shows the job title, and a search on it matches the title.
    search: { input: 'all-bonuses-search', text: 'nurse', rows: BONUS_CARD },
    filter: {
      act: async (page) => {
        await clickShown(page, 'all-bonuses-status');
        await clickShown(page, 'all-bonuses-status-earned');
      },
      done: `${visibleIn} return shown('[data-testid="all-bonuses-status"]').some((b) => /Earned/.test(b.textContent)) && shown('${BONUS_CARD}').length > 0;`,
    },
  },
  {
    name: 'Manage Employees',
    role: 'admin',
    ...drawerScreen('Employees'),
    drawn: anyShown('[data-testid^="employee-row-"]'),
    search: { input: 'employees-search', text: 'hale', rows: '[data-testid^="employee-row-"]' },
    filter: {
      act: async (page) => {
        await clickShown(page, 'employees-status');
        await clickShown(page, 'employees-status-unaccepted');
      },
      done: `${visibleIn} return shown('[data-testid="employees-status"]').some((b) => /Unaccepted/.test(b.textContent)) && shown('[data-testid^="employee-row-"]').length > 0;`,
    },
  },
  {
    name: "Message center's recipients",
    role: 'admin',
    ...drawerScreen('Message Center'),
    drawn: recipientsAtLeast(1),
    filter: {
      act: async (page) => {
        await clickShown(page, 'mc-departments');
        await page.locator('[data-testid^="mc-department-department-"]').first().click();
        await clickShown(page, 'mc-department-apply');
      },
      done: recipientsChanged,
    },
  },
  {
    name: 'My Bonuses',
    role: 'employee',
    open: tabScreen('Bonuses'),
    drawn: anyShown(MY_BONUS),
    filter: {
      act: async (page) => {
        await clickShown(page, 'my-bonuses-filter');
        await clickShown(page, 'my-bonuses-chip-Paid');
        await clickShown(page, 'my-bonuses-filter-apply');
      },
      done: `${visibleIn} return shown('[data-testid="my-bonuses-filter-dialog"]').length === 0 && shown('${MY_BONUS}').length > 0;`,
    },
  },
  {
    name: 'My Contacts',
    role: 'employee',
    open: tabScreen('Contacts'),
    drawn: anyShown('[data-testid^="contact-row-"]'),
    search: { input: 'contacts-search', text: 'hale', rows: '[data-testid^="contact-row-"]' },
  },
  {
    name: 'My Referrals',
    role: 'employee',
    open: tabScreen('Referrals'),
    // Each card of the page reads its own details: the page is drawn when none is loading.
    drawn: `${visibleIn} const rows = shown('[data-testid^="my-referral-"]');
      return rows.length > 0 && rows.every((row) => !row.querySelector('[data-testid$="-loading"]'));`,
  },
];

const DASHBOARD_OPENED: Condition = anyShown('[data-testid="scene-dashboard"]');

/** The administrator's dashboard is drawn once no part of it is still loading. */
const DASHBOARD_DRAWN: Condition = `${visibleIn}
  const scene = shown('[data-testid="scene-dashboard"]')[0];
  return !!scene && scene.querySelectorAll('[data-testid$="-loading"]').length === 0 &&
    scene.textContent.length > 0;`;

/**
 * Runs `act` and answers how many milliseconds after its start each condition first held, as the
 * page's own clock saw it (a MutationObserver checks at every change of the document).
 */
async function timesUntil(page: Page, conditions: Condition[], act: () => Promise<void>) {
  // Given as text: the TypeScript runner adds helpers of its own to compiled functions, and the
  // page has none of them.
  const checks = conditions.map((condition) => `() => { ${condition} }`).join(',\n');
  await page.evaluate(`(() => {
    const checks = [${checks}];
    window.__benchFrom = performance.now();
    window.__benchUntil = checks.map((holds) => new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, {
        childList: true, subtree: true, characterData: true, attributes: true,
      });
    }));
  })()`);
  await act();
  const times: unknown = await page.evaluate(`Promise.all(window.__benchUntil.map((until) =>
    Promise.race([
      until,
      new Promise((resolve) => setTimeout(() => resolve(NaN), ${TIMEOUT_MS})),
    ]).then((at) => at - window.__benchFrom)))`);
  return (times as unknown[]).map(Number);
}

async function timeUntil(page: Page, condition: Condition, act: () => Promise<void>) {
  const [ms] = await timesUntil(page, [condition], act);
  return ms;
}

interface Figures {
  firstPage: number;
  search: number | null;
  filter: number | null;
  heapMiB: number;
  requests: number;
  /** Where the time to the first page went; absent for the dashboard's. */
  breakdown?: Breakdown;
}

/** Where the time from the press to the first page went. */
interface Breakdown {
  /** Backend requests answered before the first page showed. */
  requests: number;
  /** Summed waits for the replies' first bytes: the stand-in's reading and its queue. */
  backendMs: number;
  /** Wall time during which at least one request was out. */
  inFlightMs: number;
  /** Summed time from the first byte of a reply to its last. */
  receiveMs: number;
  receivedKiB: number;
  /** The page's JavaScript: Apollo's cache, the app's sorting and filtering, React's rendering. */
  scriptMs: number;
  /** Style and layout of what the page drew. */
  layoutMs: number;
  /** The page's main thread busy with anything. */
  taskMs: number;
}

const PAGE_METRICS = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration'];

// One session per page: Chromium counts a page's figures from when a session enables them.
const metricSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's cumulative main-thread figures, in ms, as Chromium counts them. */
async function pageMetrics(page: Page): Promise<Record<string, number>> {
  let session = metricSessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Performance.enable');
        return cdp;
      });
    metricSessions.set(page, session);
  }
  const { metrics } = (await (await session).send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(
    metrics.filter((m) => PAGE_METRICS.includes(m.name)).map((m) => [m.name, m.value * 1000]),
  );
}

interface Reply {
  start: number;
  firstByte: number;
  end: number;
  bytes: number;
}

/** The replies of the backend that finish from now on, with their times (ms since the epoch). */
function replyRecorder(page: Page, cloudUrl: string) {
  let replies: Reply[] = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(cloudUrl) || request.method() === 'OPTIONS') return;
    const timing = request.timing();
    const list = replies;
    void request.sizes().then(
      (sizes) =>
        list.push({
          start: timing.startTime + Math.max(0, timing.requestStart),
          firstByte: timing.startTime + timing.responseStart,
          end: timing.startTime + timing.responseEnd,
          bytes: sizes.responseBodySize,
        }),
      () => undefined,
    );
  });
  return {
    reset: () => {
      replies = [];
    },
    /** The replies that ended by `until`. */
    until: (until: number) => replies.filter((reply) => reply.end <= until),
  };
}

function breakdownOf(
  replies: Reply[],
  before: Record<string, number>,
  after: Record<string, number>,
): Breakdown {
  const spent = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
  let inFlightMs = 0;
  let reach = -Infinity;
  for (const { start, end } of [...replies].sort((a, b) => a.start - b.start)) {
    if (end <= reach) continue;
    inFlightMs += end - Math.max(start, reach);
    reach = end;
  }
  const sum = (pick: (reply: Reply) => number) =>
    replies.reduce((total, reply) => total + pick(reply), 0);
  return {
    requests: replies.length,
    backendMs: sum((reply) => reply.firstByte - reply.start),
    inFlightMs,
    receiveMs: sum((reply) => reply.end - reply.firstByte),
    receivedKiB: sum((reply) => reply.bytes) / 1024,
    scriptMs: spent('ScriptDuration'),
    layoutMs: spent('LayoutDuration') + spent('RecalcStyleDuration'),
    taskMs: spent('TaskDuration'),
  };
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}

/** Tells when none of the page's requests to the backend has been out for `QUIET_MS`. */
function backendQuiet(page: Page, cloudUrl: string) {
  const out = new Set<unknown>();
  let lastChange = Date.now();
  const ours = (request: { url: () => string; method: () => string }) =>
    request.url().startsWith(cloudUrl) && request.method() !== 'OPTIONS';
  page.on('request', (request) => {
    if (!ours(request)) return;
    out.add(request);
    lastChange = Date.now();
  });
  const ended = (request: { url: () => string; method: () => string }) => {
    if (out.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (): Promise<void> => {
    const until = Date.now() + TIMEOUT_MS;
    while (Date.now() < until && (out.size > 0 || Date.now() - lastChange < QUIET_MS)) {
      await page.waitForTimeout(50);
    }
  };
}

async function signedInPage(
  browser: Browser,
  appUrl: string,
  cloudUrl: string,
  email: string,
  password: string,
) {
  const context = await browser.newContext({ viewport: WIDE });
  const page = await context.newPage();
  const quiet = backendQuiet(page, cloudUrl);
  await page.goto(appUrl);
  // The dashboard opens when the sign-in ends; the time of the sign-in itself is not its own.
  const [opened, drawn] = await timesUntil(page, [DASHBOARD_OPENED, DASHBOARD_DRAWN], () =>
    submitSignIn(page, email, password),
  );
  const dashboard = drawn - opened;
  return { page, dashboard, quiet, close: () => context.close() };
}

/** Counts the requests sent to the backend from now on. */
function requestCounter(page: Page, cloudUrl: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(cloudUrl) && request.method() !== 'OPTIONS') count += 1;
  });
  return {
    reset: () => {
      count = 0;
    },
    read: () => count,
  };
}

async function measureScreen(
  page: Page,
  screen: ListScreen,
  counter: ReturnType<typeof requestCounter>,
  replies: ReturnType<typeof replyRecorder>,
): Promise<Figures> {
  await screen.prepare?.(page);
  const before = await pageMetrics(page);
  counter.reset();
  replies.reset();
  const firstPage = await timeUntil(page, screen.drawn, () => screen.open(page));
  const drawnAt = Date.now();
  const after = await pageMetrics(page);
  await page.waitForTimeout(SETTLE_MS);
  const requests = counter.read();
  const breakdown = breakdownOf(replies.until(drawnAt), before, after);
  const heap = await heapMiB(page);
  let search: number | null = null;
  if (screen.search) {
    const { input, text, rows } = screen.search;
    search = await timeUntil(page, rowsHold(rows, text), () =>
      page.getByTestId(input).filter({ visible: true }).first().fill(text),
    );
    await page.getByTestId(input).filter({ visible: true }).first().fill('');
    await page.waitForTimeout(300);
  }
  let filter: number | null = null;
  if (screen.filter) {
    const { act, done } = screen.filter;
    filter = await timeUntil(page, done, () => act(page));
  }
  return { firstPage, search, filter, heapMiB: heap, requests, breakdown };
}

type SizeKey = '1x' | '10x';

export interface LargeResult {
  screen: string;
  figures: Record<SizeKey, Figures>;
}

/**
 * Signs in as the large companies' administrator and employee in turn, the tenth-size company
 * first, and measures each list screen; the page is the app's web build at `appUrl`.
 */
export async function measureLargeData(
  browser: Browser,
  appUrl: string,
  cloud: LocalCloud,
  /** Only the screens whose names hold one of these texts (any case); all when absent. */
  only?: string[],
): Promise<LargeResult[]> {
  const chosen = (name: string) =>
    !only || only.some((text) => name.toLowerCase().includes(text.toLowerCase()));
  const DASHBOARD = 'Administrator dashboard';
  const sizes: { key: SizeKey; company: string }[] = [
    { key: '1x', company: LARGE_SIZES[1].name },
    { key: '10x', company: LARGE_SIZES[0].name },
  ];
  const results = new Map<string, Partial<Record<SizeKey, Figures>>>();
  const note = (name: string, size: SizeKey, figures: Figures) => {
    const entry = results.get(name) ?? {};
    entry[size] = figures;
    results.set(name, entry);
  };
  for (const { key, company } of sizes) {
    for (const role of ['admin', 'employee'] as Role[]) {
      const screens = SCREENS.filter((entry) => entry.role === role && chosen(entry.name));
      if (!screens.length && !(role === 'admin' && chosen(DASHBOARD))) continue;
      const account = cloud.seeded?.accounts.find(
        (candidate) => candidate.company === company && candidate.role === role,
      );
      if (!account) throw new Error(`No ${role} of ${company} in the seed`);
      const signedIn = await signedInPage(
        browser,
        appUrl,
        cloud.url,
        account.email,
        account.password,
      );
      try {
        const { page } = signedIn;
        const counter = requestCounter(page, cloud.url);
        const replies = replyRecorder(page, cloud.url);
        // Every screen is opened once the dashboard's reads after the sign-in have ended, so
        // that none of them is timed with the dashboard's work queued before its own.
        await signedIn.quiet();
        if (role === 'admin' && chosen(DASHBOARD)) {
          await page.waitForTimeout(SETTLE_MS);
          const figures = {
            firstPage: signedIn.dashboard,
            search: null,
            filter: null,
            heapMiB: await heapMiB(page),
            requests: NaN,
          };
          note(DASHBOARD, key, figures);
          console.log(`  ${key}: ${DASHBOARD}: ${figuresText(figures)}`);
        } else if (role === 'employee') {
          await page.setViewportSize(PHONE);
        }
        for (const screen of screens) {
          try {
            const figures = await measureScreen(page, screen, counter, replies);
            note(screen.name, key, figures);
            console.log(`  ${key}: ${screen.name}: ${figuresText(figures)}`);
          } catch (error) {
            const file = path.join(
              tmpdir(),
              `bench-${key}-${screen.name.replace(/\W+/g, '-')}.png`,
            );
            await page.screenshot({ path: file }).catch(() => undefined);
            console.log(`  (a screenshot of the failure is in ${file})`);
            throw error;
          }
        }
      } finally {
        await signedIn.close();
      }
    }
  }
  return [...results.entries()].map(([screen, figures]) => ({
    screen,
    figures: figures as Record<SizeKey, Figures>,
  }));
}

function figuresText(f: Figures): string {
  return (
    `first page ${msText(f.firstPage)} ms, search ${msText(f.search)} ms, ` +
    `filter ${msText(f.filter)} ms, heap ${f.heapMiB.toFixed(1)} MiB, ${f.requests} requests`
  );
}

const msText = (value: number | null) =>
  value === null ? '-' : Number.isNaN(value) ? 'timeout' : `${Math.round(value)}`;

function breakdownText(b: Breakdown): string {
  const ms = (value: number) => `${Math.round(value)} ms`;
  return (
    `${b.requests} replies, backend ${ms(b.backendMs)}, in flight ${ms(b.inFlightMs)}, ` +
    `receiving ${ms(b.receiveMs)} (${Math.round(b.receivedKiB)} KiB), script ${ms(b.scriptMs)}, ` +
    `style and layout ${ms(b.layoutMs)}, main thread ${ms(b.taskMs)}`
  );
}

/** Prints the breakdowns, the table and one line per screen that a script can read. */
export function printLargeData(results: LargeResult[]): void {
  console.log('');
  console.log(
    'Where the time to the first page went (backend: waits for the first byte of each reply, ' +
      'summed; script: Apollo, the app and React on the page):',
  );
  for (const { screen, figures } of results) {
    for (const size of ['1x', '10x'] as SizeKey[]) {
      const breakdown = figures[size]?.breakdown;
      if (breakdown) console.log(`  ${size} ${screen}: ${breakdownText(breakdown)}`);
    }
  }
  console.log('');
  console.log(
    'Large data: the tenth-size company (1x) and the full one (10x: 10,000 referrals, bonuses, ' +
      'users and invitations, 5,000 contacts, 2,000 jobs); ms from the press that opens a screen ' +
      '(for the dashboard: from its scene showing after the sign-in) ' +
      'until its first page is drawn, then a typed search and a filter; heap after load; requests ' +
      'sent while opening:',
  );
  const columns = ['first page', 'search', 'filter', 'heap MiB', 'requests'];
  console.log(
    'screen'.padEnd(30) +
      columns.map((column) => `${column} 1x/10x`.padStart(22)).join('') +
      'ratio'.padStart(8),
  );
  for (const { screen, figures } of results) {
    const pair = (pick: (f: Figures) => number | null, text = msText) =>
      `${text(pick(figures['1x']))} / ${text(pick(figures['10x']))}`.padStart(22);
    console.log(
      screen.padEnd(30) +
        pair((f) => f.firstPage) +
        pair((f) => f.search) +
        pair((f) => f.filter) +
        pair(
          (f) => f.heapMiB,
          (v) => (v === null ? '-' : v.toFixed(1)),
        ) +
        pair(
          (f) => f.requests,
          (v) => (v === null || Number.isNaN(v) ? '-' : String(v)),
        ) +
        (figures['10x'].firstPage / figures['1x'].firstPage).toFixed(2).padStart(8),
    );
  }
  for (const { screen, figures } of results) {
    const one = Math.round(figures['1x'].firstPage);
    const ten = Math.round(figures['10x'].firstPage);
    console.log(
      `large: ${screen.replace(/\s+/g, '-')} 1x=${one} 10x=${ten} ratio=${(ten / one).toFixed(2)}`,
    );
  }
}
