// What the browser benchmarks share: building a page of their own with the
// app's Vite settings, serving it, and Debian's chromium to run it in.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, loadConfigFromFile, type PluginOption } from 'vite';

export const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
};

/** Serves the built page, and the service double's media files under /media/. */
function serve(dist: string): Promise<Server> {
  const media = join(repo, 'fake-server');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = path.startsWith('/media/')
      ? join(media, path)
      : join(dist, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dist) && !file.startsWith(media)) return void res.writeHead(403).end();
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A gap of more than one and a half frames lost at least one frame. */
export const lateFrames = (gaps: number[]) => gaps.filter((gap) => gap > median(gaps) * 1.5).length;

/**
 * Starts recording the time between the page's animation frames; the function
 * it returns hands over the gaps recorded since the last call and starts afresh.
 */
export async function recordFrameGaps(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const gaps: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      gaps.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    (window as unknown as { frameGaps: number[] }).frameGaps = gaps;
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const gaps = (window as unknown as { frameGaps: number[] }).frameGaps;
      // The first gap after a reset spans the reading itself.
      return gaps.splice(0).slice(1);
    });
}

/**
 * Builds the page in `pageDir` (an index.html with its entry), serves it and
 * hands its URL and a browser to `run`; cleans up after.
 */
export async function withBenchPage(
  pageDir: string,
  run: (url: string, browser: Browser) => Promise<void>,
): Promise<void> {
  const dist = await mkdtemp(join(tmpdir(), 'bench-'));
  const server = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    // The app's settings without what only the app's own page has: its service worker and its
    // index.html's preloads of the login screen.
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(repo, 'vite.config.ts'),
    );
    const appOnly = (name: string) => name.startsWith('vite-plugin-pwa') || name === 'preload-login-route';
    const plugins = ([loaded?.config.plugins ?? []] as PluginOption[])
      .flat(Infinity as 1)
      .filter(
        (plugin) => !(plugin && typeof plugin === 'object' && 'name' in plugin && appOnly(plugin.name)),
      );
    await build({
      ...loaded?.config,
      plugins,
      configFile: false,
      root: pageDir,
      base: './',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    });
    await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, browser);
  } finally {
    await browser.close();
    server.close();
    await rm(dist, { recursive: true, force: true });
  }
}
