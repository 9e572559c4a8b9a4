// `npm run bench`: the app's start against a bare Ionic React page (bench/bare), side by side in
// Chromium at a phone viewport, interleaved, at 1× and 4× CPU slowdown (DevTools protocol).
// Prints min / median / max of each measure, the ratios of the medians, and the chunks of each
// route. A benchmark, not a test: it always exits 0 once it has measured.
//
// Settings: BENCH_RUNS (default 9), CHROMIUM_PATH, FAKE_PORTS / FAKE_VIDEO_PORT (service double,
// default 8101-8104 / 8109), BENCH_PORT (first of the two static servers, default 8180).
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
const typingMs = 1500;
const firstPort = Number(process.env.BENCH_PORT || 8180);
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

// Marks, in page time, the first moment each condition holds (checked on every DOM change; Stencil
// flags each element "hydrated" once rendered), and the moment of the first tap after LOGIN is
// usable. Each mark is handed to the runner through a DevTools binding, so that nothing of the
// runner's own (its page scripts, its polling, its pre-click checks) runs inside a measured span.
// A string, so that the runner's transpiler adds nothing.
const markBinding = 'benchMark';
const markScript = `
  const marks = {};
  const reach = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = performance.now();
    window.${markBinding}(JSON.stringify({ name, at: marks[name] }));
  };
  const watch = {
    usable: () => {
      const input = document.querySelector('ion-input.hydrated input');
      const button = [...document.querySelectorAll('ion-button.hydrated')].find((b) => b.shadowRoot?.querySelector('button'));
      return !!input && !!button && button.getBoundingClientRect().height > 0;
    },
    courses: () => !!document.querySelector('[data-route="homeView"] .home-dashboard ion-progress-bar.hydrated'),
  };
  // Each condition is looked for only from the moment it can hold, so that looking costs neither
  // page more than it must.
  const after = { usable: 'start', courses: 'tap' };
  marks.start = 0;
  const check = () => {
    for (const [name, holds] of Object.entries(watch))
      if (marks[name] === undefined && marks[after[name]] !== undefined && holds()) reach(name);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', () => { if (marks.usable !== undefined) reach('tap'); }, true);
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
  coursesMs?: number;
  dashboardChunks?: string[];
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

async function measure(
  browser: Browser,
  url: string,
  root: string,
  cpu: number,
  app: boolean,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const marks = new Marks(cdp);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: markBinding });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript({ content: markScript });
  await page.goto(url, { waitUntil: 'commit' });
  const usableMs = await marks.at('usable');
  const urls = await scriptsUntil(page, usableMs);
  const sample: Sample = {
    usableMs,
    jsBytes: urls.reduce((sum, u) => sum + gzipBytes(root, u), 0),
    chunks: urls.map((u) => new URL(u).pathname.replace('/assets/', '')),
    heapBytes: 0,
  };
  if (app) {
    // A student takes a while to type: the code fetched meanwhile (the dashboard's) is not
    // part of the time from the tap.
    await page.waitForTimeout(typingMs);
    await page.locator('#login-username input').fill('student');
    await page.locator('#login-password input').fill('student');
    await page.locator('form.login-form ion-button').click();
    const tappedAt = await marks.at('tap');
    const coursesAt = await marks.at('courses');
    sample.coursesMs = coursesAt - tappedAt;
    sample.dashboardChunks = (await scriptsUntil(page, coursesAt, tappedAt)).map((u) =>
      new URL(u).pathname.replace('/assets/', ''),
    );
  } else {
    // The same runner work as on the app (its page scripts are then in both heaps).
    await page.locator('ion-input input').fill('student');
    await page.locator('ion-button').click();
  }
  await cdp.send('HeapProfiler.collectGarbage');
  sample.heapBytes = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await context.close();
  return sample;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const stats = (xs: number[]) => ({ min: Math.min(...xs), median: median(xs), max: Math.max(...xs) });

function row(label: string, xs: number[], unit: (n: number) => string): string {
  const s = stats(xs);
  return `  ${label.padEnd(34)} ${unit(s.min).padStart(10)} ${unit(s.median).padStart(10)} ${unit(s.max).padStart(10)}`;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const MB = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

function ratio(label: string, value: number, goal: number): string {
  return `  ${label.padEnd(48)} ${value.toFixed(2)}×  (goal ≤ ${goal}×) ${value <= goal ? 'met' : 'NOT met'}`;
}

async function main(): Promise<void> {
  build();
  const fake = await startFakeServer({ ports: fakePorts().servers, videoPort: fakePorts().video });
  const appServer = await serve(appDir, firstPort);
  const bareServer = await serve(bareDir, firstPort + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const cpu of [1, 4]) {
      const app: Sample[] = [];
      const bare: Sample[] = [];
      for (let i = 0; i < runs; i += 1) {
        // Alternating who goes first, so that neither always meets a warmer machine.
        const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const which of order) {
          if (which === 'app')
            app.push(await measure(browser, `http://127.0.0.1:${firstPort}/`, appDir, cpu, true));
          else bare.push(await measure(browser, `http://127.0.0.1:${firstPort + 1}/`, bareDir, cpu, false));
        }
      }
      console.log(`\n${cpu}× CPU slowdown, ${runs} interleaved runs             min     median        max`);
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
          app.map((s) => s.usableMs),
          ms,
        ),
      );
      console.log(
        row(
          'LOGIN → courses card',
          app.map((s) => s.coursesMs!),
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
          'bare page heap after GC',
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
      const m = (xs: Sample[], key: (s: Sample) => number) => median(xs.map(key));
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
        ratio('dashboard heap after GC', m(app, (s) => s.heapBytes) / m(bare, (s) => s.heapBytes), 1.5),
      );
      if (cpu === 1) {
        console.log('Chunks on each route (first run):');
        console.log(`  bare page:  ${bare[0].chunks.join(', ')}`);
        console.log(`  login:      ${app[0].chunks.join(', ')}`);
        console.log(`  dashboard:  ${app[0].dashboardChunks!.join(', ')}`);
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    await fake.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
