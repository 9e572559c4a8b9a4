// The chat page in Chromium with a long chat: how long 5,000 messages take to
// arrive and show, how many rows the page keeps in its DOM, how much heap the
// chat holds against one of 500 messages, and how many frames scrolling the
// whole chat drops against the same time standing still.
// Run: npm run bench:chat
import type { Browser } from 'playwright-core';
import { lateFrames, recordFrameGaps, repo, withBenchPage } from '../benchKit';
import { join } from 'node:path';

const counts = [500, 5000];

interface Measured {
  count: number;
  shownMs: number;
  rows: number;
  domNodes: number;
  heapMb: number;
  dropped: number;
  frames: number;
  idleDropped: number;
  idleFrames: number;
}

async function measure(browser: Browser, url: string, count: number): Promise<Measured> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.fillChat === 'function');
  const shownMs = await page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.fillChat(n);
        const check = () => {
          const last = document.querySelector(`[data-index="${n - 1}"]`);
          if (last) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    count,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { rows, domNodes } = await page.evaluate(() => ({
    rows: document.querySelectorAll('.chat-list-item').length,
    domNodes: document.getElementsByTagName('*').length,
  }));

  const takeGaps = await recordFrameGaps(page);
  await page.waitForTimeout(2000);
  const still = await takeGaps();
  // Up the whole chat in flicks of the wheel, one a frame, then down again.
  await page.mouse.move(195, 400);
  const height = await page.evaluate(() => document.querySelector('.chat-list')!.scrollHeight);
  const steps = Math.min(600, Math.ceil(height / 400));
  for (const direction of [-1, 1])
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, direction * 400);
      await page.waitForTimeout(16);
    }
  const moving = await takeGaps();
  await page.close();
  return {
    count,
    shownMs,
    rows,
    domNodes,
    heapMb: usedSize / 1024 / 1024,
    dropped: lateFrames(moving),
    frames: moving.length,
    idleDropped: lateFrames(still),
    idleFrames: still.length,
  };
}

await withBenchPage(join(repo, 'scripts', 'bench-chat', 'page'), async (url, browser) => {
  const results: Measured[] = [];
  for (const count of counts) results.push(await measure(browser, url, count));
  for (const r of results)
    console.log(
      `${r.count} messages: shown after ${r.shownMs.toFixed(0)} ms; ${r.rows} rows in the DOM ` +
        `(${r.domNodes} elements in all); heap after GC ${r.heapMb.toFixed(1)} MB; scrolling: ` +
        `${r.dropped} of ${r.frames} frames late, standing still: ${r.idleDropped} of ${r.idleFrames}`,
    );
  const [small, large] = results;
  console.log(
    `ten times the messages: ${(large.rows / small.rows).toFixed(2)}× the rows, ` +
      `${(large.heapMb / small.heapMb).toFixed(2)}× the heap`,
  );
  if (large.rows > 100) {
    console.error('The chat keeps more than 100 rows in its DOM: the list is not windowed');
    process.exitCode = 1;
  }
});
