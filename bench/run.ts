// `npm run bench`: the app's start against a bare Ionic React page (bench/bare), side by side in
// Chromium at a phone viewport, interleaved, at 1× and 4× CPU slowdown (DevTools protocol): a
// start without a stored login (then signing in) and a returning student's start with one. Then
// the same starts at 4× CPU on a mobile network with the service worker on, with the PDF's first
// page, and the first open of each learning screen at 4× CPU against its open with code loaded.
// Prints min / median / max of each measure, the ratios of the medians against their goals, and
// the chunks of each route. A benchmark, not a test: it always exits 0 once it has measured.
//
// Settings: BENCH_RUNS (default 9; the mobile network and the screens take BENCH_SLOW_RUNS,
// default 5), CHROMIUM_PATH, FAKE_PORTS / FAKE_VIDEO_PORT (service double, default 8101-8104 /
// 8109), BENCH_PORT (first of the two static servers, default 8180), BENCH_ONLY (a comma-separated
// choice of the parts "start", "mobile" and "screens"; all by default).
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { fakePorts } from '../fake-server/src/ports';
import { startFakeServer } from '../fake-server/src/startFakeServer';

process.env.FAKE_PORTS ||= '8101,8102,8103,8104';
process.env.FAKE_VIDEO_PORT ||= '8109';
const runs = Number(process.env.BENCH_RUNS || 9);
const slowRuns = Number(process.env.BENCH_SLOW_RUNS || 5);
/** A mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
const mobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
const typingMs = 1500;
const firstPort = Number(process.env.BENCH_PORT || 8180);
const parts = new Set((process.env.BENCH_ONLY || 'start,mobile,screens').split(',').map((p) => p.trim()));
const outDir = resolve('bench/.out');
const appDir = join(outDir, 'app');
const bareDir = join(outDir, 'bare');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function build(): void {
  const { servers, video } = fakePorts();
  const env = {
    ...process.env,
    VITE_SERVER_URL_1: `http://127.0.0.1:${servers[0]}`,
    VITE_SERVER_URL_2: `http://127.0.0.1:${servers[1]}`,
    VITE_SERVER_URL_3: `http://127.0.0.1:${servers[2]}`,
    VITE_SERVER_URL_4: `http://127.0.0.1:${servers[3]}`,
    VITE_VIDEO_HOST_URL: `http://127.0.0.1:${video}`,
  };
  const steps = [
    ['build', '--bypass-lock', '--logLevel', 'error', '--outDir', appDir, '--emptyOutDir'],
    ['build', '--bypass-lock', '-c', 'bench/vite.config.ts'],
  ];
  for (const args of steps) {
    const run = spawnSync('./node_modules/.bin/vite', args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
  }
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves a build gzipped, falling back to index.html for the app's routes. */
function serve(root: string, port: number): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    let body = cache.get(file);
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file))));
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    });
    response.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** Gzip size of a built file, by its URL: what the wire carries, the same in every run. */
function gzipBytes(root: string, url: string): number {
  const file = join(root, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

// Marks, in page time, the first frame in which each condition holds (checked on every DOM change,
// then again in the next animation frame, which paints it; Stencil flags each element "hydrated"
// once rendered), and the moment of the first tap after LOGIN is usable. A screen's open is timed
// from the tap that opens it (announced by the runner before it taps) to the first frame showing
// it. Each mark is handed to the runner through a DevTools binding, so that nothing of the
// runner's own (its page scripts, its polling, its pre-click checks) runs inside a measured span.
// A string, so that the runner's transpiler adds nothing.
const markBinding = 'benchMark';
const markScript = `
  const marks = {};
  const send = (name, at) => window.${markBinding}(JSON.stringify({ name, at }));
  const reach = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = performance.now();
    send(name, marks[name]);
  };
  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && !element.closest('.route-covered');
  };
  const dashboard = () => shown(document.querySelector('[data-route="homeView"] .home-dashboard ion-progress-bar.hydrated'));
  const watch = {
    usable: () => {
      const input = document.querySelector('ion-input.hydrated input');
      const button = [...document.querySelectorAll('ion-button.hydrated')].find((b) => b.shadowRoot?.querySelector('button'));
      return !!input && !!button && button.getBoundingClientRect().height > 0;
    },
    courses: dashboard,
    returning: dashboard,
  };
  // Each condition is looked for only from the moment it can hold, so that looking costs neither
  // page more than it must.
  const after = { usable: 'start', courses: 'tap', returning: 'start' };
  const pending = new Set();
  marks.start = 0;
  let opening;
  window.benchOpen = (name, selector, text) => { opening = { name, selector, text }; };
  const opened = () => {
    const element = document.querySelector(opening.selector);
    return shown(element) && (!opening.text || new RegExp(opening.text).test(element.textContent));
  };
  const inFrame = (name, holds, done) => {
    if (pending.has(name)) return;
    pending.add(name);
    requestAnimationFrame(() => {
      pending.delete(name);
      if (holds()) done();
    });
  };
  const check = () => {
    for (const [name, holds] of Object.entries(watch))
      if (marks[name] === undefined && marks[after[name]] !== undefined && holds()) inFrame(name, holds, () => reach(name));
    if (opening?.tappedAt !== undefined && opened()) {
      const { name, tappedAt } = opening;
      inFrame(name, opened, () => {
        if (opening?.name !== name) return;
        opening = undefined;
        send(name, performance.now() - tappedAt);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  addEventListener('pointerdown', () => {
    if (marks.usable !== undefined) reach('tap');
    if (opening && opening.tappedAt === undefined) opening.tappedAt = performance.now();
  }, true);
`;

/** The page-time marks of one page, as they arrive through the binding. */
class Marks {
  private readonly reached = new Map<string, number>();
  private readonly waiting = new Map<string, (at: number) => void>();

  constructor(cdp: CDPSession) {
    cdp.on('Runtime.bindingCalled', (event: { name: string; payload: string }) => {
      if (event.name !== markBinding) return;
      const { name, at } = JSON.parse(event.payload) as { name: string; at: number };
      this.reached.set(name, at);
      this.waiting.get(name)?.(at);
    });
  }

  at(name: string): Promise<number> {
    const at = this.reached.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No "${name}" mark within 60 s`)), 60_000);
      this.waiting.set(name, (reachedAt) => {
        clearTimeout(timer);
        resolve(reachedAt);
      });
    });
  }
}

interface Sample {
  usableMs: number;
  jsBytes: number;
  chunks: string[];
  heapBytes: number;
  /** The bare page's heap before the runner fills its input and taps its button. */
  untouchedHeapBytes?: number;
  coursesMs?: number;
  /** JS fetched while the student types (from LOGIN usable to the tap), gzip. */
  typingJsBytes?: number;
  dashboardChunks?: string[];
}

interface Condition {
  cpu: number;
  /** Throttles the page's requests to a mobile network, with the service worker on. */
  mobile?: boolean;
}

async function scriptsUntil(page: Page, until: number, from = 0): Promise<string[]> {
  return page.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime >= start && e.startTime <= end)
        .map((e) => e.name),
    [from, until],
  );
}

const chunkName = (url: string) => new URL(url).pathname.replace('/assets/', '');

/** A stored login for the student, as the app keeps it in the browser. */
async function storedLogin(): Promise<Record<string, string>> {
  const server = `http://127.0.0.1:${fakePorts().servers[0]}`;
  const reply = await fetch(`${server}/rest-auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'student', password: 'student' }),
  });
  const { key } = (await reply.json()) as { key: string };
  return { server, keyValue: key, username: 'student' };
}

async function resetFake(): Promise<void> {
  await Promise.all(
    fakePorts().servers.map((port) => fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' })),
  );
}

/** A fresh phone-sized page under the condition, with the marks installed. */
async function openPage(browser: Browser, condition: Condition, stored?: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: condition.mobile ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const marks = new Marks(cdp);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: markBinding });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.mobile) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
  }
  if (stored)
    await page.addInitScript({
      content: `for (const [k, v] of ${JSON.stringify(Object.entries(stored))}) localStorage.setItem('CapacitorStorage.' + k, v);`,
    });
  await page.addInitScript({ content: markScript });
  return { context, page, cdp, marks };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/** A start without a stored login: LOGIN usable, then (on the app) signing in to the courses card. */
async function measure(
  browser: Browser,
  url: string,
  root: string,
  condition: Condition,
  app: boolean,
): Promise<Sample> {
  const { context, page, cdp, marks } = await openPage(browser, condition);
  await page.goto(url, { waitUntil: 'commit' });
  const usableMs = await marks.at('usable');
  const urls = await scriptsUntil(page, usableMs);
  const sample: Sample = {
    usableMs,
    jsBytes: urls.reduce((sum, u) => sum + gzipBytes(root, u), 0),
    chunks: urls.map(chunkName),
    heapBytes: 0,
  };
  if (app) {
    // A student takes a while to type: the code fetched meanwhile (the dashboard's) is not
    // part of the time from the tap, and is counted on its own.
    await page.waitForTimeout(typingMs);
    await page.locator('#login-username input').fill('student');
    await page.locator('#login-password input').fill('student');
    await page.locator('form.login-form ion-button').click();
    const tappedAt = await marks.at('tap');
    const coursesAt = await marks.at('courses');
    sample.coursesMs = coursesAt - tappedAt;
    sample.typingJsBytes = (await scriptsUntil(page, tappedAt, usableMs + 0.001)).reduce(
      (sum, u) => sum + gzipBytes(root, u),
      0,
    );
    sample.dashboardChunks = (await scriptsUntil(page, coursesAt, tappedAt)).map(chunkName);
  } else {
    await page.waitForTimeout(typingMs);
    sample.untouchedHeapBytes = await heapAfterGc(cdp);
    // The same runner work as on the app (its page scripts are then in both heaps).
    await page.locator('ion-input input').fill('student');
    await page.locator('ion-button').click();
  }
  sample.heapBytes = await heapAfterGc(cdp);
  await context.close();
  return sample;
}

/** A returning student's start (login stored): from navigation to the courses card. */
async function measureReturning(browser: Browser, url: string, condition: Condition): Promise<number> {
  await resetFake();
  const { context, page, marks } = await openPage(browser, condition, await storedLogin());
  await page.goto(url, { waitUntil: 'commit' });
  const at = await marks.at('returning');
  await context.close();
  return at;
}

interface ScreenOpen {
  route: string;
  /** What shows once the screen is open, and a text it then holds. */
  selector: string;
  text?: string;
  /** From the dashboard (announcement closed) to the screen the open starts from. */
  before: (page: Page) => Promise<void>;
  /** The tap that opens the screen. */
  tap: (page: Page) => Promise<void>;
  /** Undoes on the double what the first open did, so that the second does the same work. */
  again?: () => Promise<void>;
}

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const toCourse = async (page: Page) => {
  await onRoute(page, 'homeView').getByRole('heading', { name: 'Courses' }).click();
  await onRoute(page, 'courseView')
    .getByRole('button', { name: /Biology/ })
    .waitFor();
};
const openCourse = (page: Page) =>
  onRoute(page, 'courseView')
    .getByRole('button', { name: /Biology/ })
    .click();
const toChapter = async (page: Page) => {
  await toCourse(page);
  await openCourse(page);
  await onRoute(page, 'courseDetailView').getByRole('button', { name: 'open Cells' }).waitFor();
};
const openChapter = (page: Page) =>
  onRoute(page, 'courseDetailView').getByRole('button', { name: 'open Cells' }).click();
const pdfElement = (page: Page) =>
  onRoute(page, 'chapterDetailView').locator('.chapter-pager-page[aria-label="1"] [data-type="pdf"]');
const openMenu = async (page: Page, entry: string) => {
  await onRoute(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
};

const learningScreens: Record<string, ScreenOpen> = {
  'course detail': {
    route: 'courseDetailView',
    selector: '[data-route="courseDetailView"] [aria-label="open Cells"]',
    before: toCourse,
    tap: openCourse,
  },
  chapter: {
    route: 'chapterDetailView',
    selector: '[data-route="chapterDetailView"] .chapter-pager-page[aria-label="1"] [data-type="pdf"]',
    before: toChapter,
    tap: openChapter,
  },
  PDF: {
    route: 'pdfView',
    selector: '[data-route="pdfView"] [data-testid="pdf-counter"]',
    text: '^1/[1-9]',
    before: async (page) => {
      await toChapter(page);
      await openChapter(page);
      await pdfElement(page).waitFor();
    },
    tap: (page) => pdfElement(page).click(),
  },
  'quiz sitting': {
    route: 'quizDetailView',
    selector: '[data-route="quizDetailView"] .quiz-page[aria-hidden="false"]',
    before: async (page) => {
      const quizzes = onRoute(page, 'homeView').getByRole('region', { name: 'Quizzes', exact: true });
      await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
      await quizzes.getByRole('listitem').filter({ hasText: 'Biology course review' }).waitFor();
    },
    tap: (page) =>
      onRoute(page, 'homeView')
        .getByRole('region', { name: 'Quizzes', exact: true })
        .getByRole('listitem')
        .filter({ hasText: 'Biology course review' })
        .click(),
    // The first open made the student's sitting; without it, the second makes one too.
    again: resetFake,
  },
  review: {
    route: 'quizHistoryDetailView',
    selector: '[data-route="quizHistoryDetailView"]',
    text: 'Full Marks',
    before: async (page) => {
      await openMenu(page, 'My Quiz');
      await onRoute(page, 'quizHistoryView')
        .getByRole('button', { name: /Cell basics/ })
        .waitFor();
    },
    tap: (page) =>
      onRoute(page, 'quizHistoryView')
        .getByRole('button', { name: /Cell basics/ })
        .click(),
  },
  thread: {
    route: 'threadDetailView',
    selector: '[data-route="threadDetailView"]',
    text: 'posted by',
    before: async (page) => {
      await openMenu(page, 'Forum');
      await onRoute(page, 'forumView')
        .getByRole('button', { name: /How do cells divide\?/ })
        .waitFor();
    },
    tap: (page) =>
      onRoute(page, 'forumView')
        .getByRole('button', { name: /How do cells divide\?/ })
        .click(),
  },
  assignment: {
    route: 'assignmentDetailView',
    selector: '[data-route="assignmentDetailView"]',
    text: 'ASSIGNMENT INFORMATION',
    before: async (page) => {
      await onRoute(page, 'homeView').getByRole('heading', { name: 'Assignments' }).click();
      await onRoute(page, 'assignmentHomeView')
        .getByRole('listitem')
        .filter({ hasText: 'Cell structure report' })
        .waitFor();
    },
    tap: (page) =>
      onRoute(page, 'assignmentHomeView')
        .getByRole('listitem')
        .filter({ hasText: 'Cell structure report' })
        .click(),
  },
};

/** Opens a screen as the student would, timed from the tap to the first frame showing it. */
async function timedOpen(page: Page, marks: Marks, screen: ScreenOpen, name: string): Promise<number> {
  await page.evaluate(
    ([n, selector, text]) =>
      (window as unknown as { benchOpen: (...a: unknown[]) => void }).benchOpen(n, selector, text),
    [name, screen.selector, screen.text ?? ''],
  );
  await screen.tap(page);
  return marks.at(name);
}

/** From a returning student's dashboard with its announcement closed. */
async function dashboardPage(browser: Browser, url: string, condition: Condition) {
  await resetFake();
  const opened = await openPage(browser, condition, await storedLogin());
  await opened.page.goto(url);
  await opened.page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await opened.marks.at('returning');
  return opened;
}

/** A learning screen's first open (its code not loaded yet), then, after Back, its open with code loaded. */
async function measureScreen(
  browser: Browser,
  url: string,
  screen: ScreenOpen,
  run: number,
): Promise<{ first: number; loaded: number }> {
  const { context, page, marks } = await dashboardPage(browser, url, { cpu: 4 });
  try {
    await screen.before(page);
    const first = await timedOpen(page, marks, screen, `first:${screen.route}:${run}`);
    await page.goBack();
    await onRoute(page, screen.route).waitFor({ state: 'detached' });
    await screen.again?.();
    const loaded = await timedOpen(page, marks, screen, `loaded:${screen.route}:${run}`);
    return { first, loaded };
  } finally {
    await context.close();
  }
}

/** On the mobile network: from the tap on the chapter's PDF element to its first page. */
async function measurePdfOnMobile(browser: Browser, url: string, run: number): Promise<number> {
  const { context, page, marks } = await dashboardPage(browser, url, { cpu: 4, mobile: true });
  try {
    const pdf = learningScreens.PDF;
    await pdf.before(page);
    return await timedOpen(page, marks, pdf, `mobile-pdf:${run}`);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The median of a measure over samples. */
const m = <T>(xs: T[], key: (s: T) => number) => median(xs.map(key));
const stats = (xs: number[]) => ({ min: Math.min(...xs), median: median(xs), max: Math.max(...xs) });

function row(label: string, xs: number[], unit: (n: number) => string): string {
  if (xs.length === 0) return `  ${label.padEnd(38)} ${'n/a'.padStart(10)}`;
  const s = stats(xs);
  return `  ${label.padEnd(38)} ${unit(s.min).padStart(10)} ${unit(s.median).padStart(10)} ${unit(s.max).padStart(10)}`;
}

/** The start measures of one condition: the bare page, the login, and the way to the courses card. */
function printStartRows(bare: Sample[], login: Sample[], returning: number[]): void {
  console.log(
    row(
      'bare page usable',
      bare.map((s) => s.usableMs),
      ms,
    ),
  );
  console.log(
    row(
      'LOGIN usable',
      login.map((s) => s.usableMs),
      ms,
    ),
  );
  console.log(
    row(
      'LOGIN → courses card',
      login.map((s) => s.coursesMs!),
      ms,
    ),
  );
  console.log(row('stored login → courses card', returning, ms));
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const MB = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

function ratio(label: string, value: number, goal: number): string {
  if (!Number.isFinite(value)) return `  ${label.padEnd(52)}   n/a  (goal ≤ ${goal}×)`;
  return `  ${label.padEnd(52)} ${value.toFixed(2)}×  (goal ≤ ${goal}×) ${value <= goal ? 'met' : 'NOT met'}`;
}

function heading(text: string, n: number): void {
  console.log(`\n${text}, ${n} interleaved runs`.padEnd(43) + '       min     median        max');
}

/** Runs `a` and `b` `n` times each, alternating who goes first so that neither always meets a warmer machine. */
async function interleaved<A, B>(n: number, a: () => Promise<A>, b: () => Promise<B>): Promise<[A[], B[]]> {
  const as: A[] = [];
  const bs: B[] = [];
  for (let i = 0; i < n; i += 1) {
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [as, bs];
}

async function main(): Promise<void> {
  build();
  const fake = await startFakeServer({ ports: fakePorts().servers, videoPort: fakePorts().video });
  const appServer = await serve(appDir, firstPort);
  const bareServer = await serve(bareDir, firstPort + 1);
  const appUrl = `http://127.0.0.1:${firstPort}/`;
  const bareUrl = `http://127.0.0.1:${firstPort + 1}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const cpu of parts.has('start') ? [1, 4] : []) {
      const condition = { cpu };
      const [app, bare] = await interleaved(
        runs,
        () => measure(browser, appUrl, appDir, condition, true),
        () => measure(browser, bareUrl, bareDir, condition, false),
      );
      const [returning, bareAgain] = await interleaved(
        runs,
        () => measureReturning(browser, appUrl, condition),
        () => measure(browser, bareUrl, bareDir, condition, false),
      );
      heading(`${cpu}× CPU slowdown`, runs);
      printStartRows(bare, app, returning);
      console.log(
        row(
          'bare page usable (beside the above)',
          bareAgain.map((s) => s.usableMs),
          ms,
        ),
      );
      console.log(
        row(
          'bare page JS (gzip)',
          bare.map((s) => s.jsBytes),
          kB,
        ),
      );
      console.log(
        row(
          'login route JS (gzip)',
          app.map((s) => s.jsBytes),
          kB,
        ),
      );
      console.log(
        row(
          'JS fetched while typing (gzip)',
          app.map((s) => s.typingJsBytes!),
          kB,
        ),
      );
      console.log(
        row(
          'bare page heap after GC, untouched',
          bare.map((s) => s.untouchedHeapBytes!),
          MB,
        ),
      );
      console.log(
        row(
          'bare page heap after GC, fill + tap',
          bare.map((s) => s.heapBytes),
          MB,
        ),
      );
      console.log(
        row(
          'dashboard heap after GC',
          app.map((s) => s.heapBytes),
          MB,
        ),
      );
      console.log('Ratios of the medians to the bare page:');
      console.log(
        ratio('JS fetched for the login route', m(app, (s) => s.jsBytes) / m(bare, (s) => s.jsBytes), 1.15),
      );
      console.log(ratio('LOGIN usable', m(app, (s) => s.usableMs) / m(bare, (s) => s.usableMs), 1.2));
      console.log(
        ratio(
          'LOGIN → courses card / bare page usable',
          m(app, (s) => s.coursesMs!) / m(bare, (s) => s.usableMs),
          0.8,
        ),
      );
      console.log(
        ratio(
          'stored login → courses card / bare page usable',
          median(returning) / m(bareAgain, (s) => s.usableMs),
          1.3,
        ),
      );
      console.log(
        ratio(
          'dashboard heap / bare page heap, untouched',
          m(app, (s) => s.heapBytes) / m(bare, (s) => s.untouchedHeapBytes!),
          1.5,
        ),
      );
      console.log(
        ratio(
          'dashboard heap / bare page heap, fill + tap',
          m(app, (s) => s.heapBytes) / m(bare, (s) => s.heapBytes),
          1.5,
        ),
      );
      if (cpu === 1) {
        console.log('Chunks on each route (first run):');
        console.log(`  bare page:  ${bare[0].chunks.join(', ')}`);
        console.log(`  login:      ${app[0].chunks.join(', ')}`);
        console.log(`  dashboard:  ${app[0].dashboardChunks!.join(', ')}`);
      }
    }

    if (parts.has('mobile')) await mobilePart(browser, appUrl, bareUrl);
    if (parts.has('screens')) await screensPart(browser, appUrl);
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    await fake.close();
  }
}

/** The starts and the PDF at 4× CPU on the mobile network, with the service worker on. */
async function mobilePart(browser: Browser, appUrl: string, bareUrl: string): Promise<void> {
  const mobile = { cpu: 4, mobile: true };
  const returning: number[] = [];
  const bare: Sample[] = [];
  const login: Sample[] = [];
  const steps = [
    async () => returning.push(await measureReturning(browser, appUrl, mobile)),
    async () => bare.push(await measure(browser, bareUrl, bareDir, mobile, false)),
    async () => login.push(await measure(browser, appUrl, appDir, mobile, true)),
  ];
  for (let i = 0; i < slowRuns; i += 1)
    for (let j = 0; j < steps.length; j += 1) await steps[(i + j) % steps.length]();
  const pdf: number[] = [];
  for (let i = 0; i < slowRuns; i += 1) {
    try {
      pdf.push(await measurePdfOnMobile(browser, appUrl, i));
    } catch (error) {
      console.warn(`The PDF run ${i} did not finish: ${String(error)}`);
    }
  }
  heading('4× CPU, mobile network (1.6 Mbit/s, 150 ms), service worker on', slowRuns);
  printStartRows(bare, login, returning);
  console.log(row('PDF element → first page', pdf, ms));
  console.log('Ratios of the medians to the bare page, and goals:');
  console.log(ratio('LOGIN usable', m(login, (s) => s.usableMs) / m(bare, (s) => s.usableMs), 1.2));
  console.log(
    ratio(
      'stored login → courses card / bare page usable',
      median(returning) / m(bare, (s) => s.usableMs),
      1.3,
    ),
  );
  console.log(
    pdf.length > 0
      ? `  ${'PDF element → first page'.padEnd(52)} ${ms(median(pdf))}  (goal ≤ 1500 ms) ${median(pdf) <= 1500 ? 'met' : 'NOT met'}`
      : '  PDF element → first page: n/a',
  );
}

/** Each learning screen's first open against its open with code loaded, at 4× CPU. */
async function screensPart(browser: Browser, appUrl: string): Promise<void> {
  heading('First opens of the learning screens at 4× CPU', slowRuns);
  const ratios: string[] = [];
  for (const [label, screen] of Object.entries(learningScreens)) {
    const first: number[] = [];
    const loaded: number[] = [];
    for (let i = 0; i < slowRuns; i += 1) {
      try {
        const open = await measureScreen(browser, appUrl, screen, i);
        first.push(open.first);
        loaded.push(open.loaded);
      } catch (error) {
        console.warn(`The ${label} run ${i} did not finish: ${String(error).split('\n')[0]}`);
      }
    }
    console.log(row(`${label}, first open`, first, ms));
    console.log(row(`${label}, code loaded`, loaded, ms));
    ratios.push(ratio(`${label}: first open / code loaded`, median(first) / median(loaded), 1.5));
  }
  console.log('Ratios of the medians:');
  for (const line of ratios) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
