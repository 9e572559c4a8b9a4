// The chapter screen in Chromium: how soon the first page of a 100-page chapter
// of 30 elements a page is on screen after its document arrives, how soon all
// pages are prepared, and how many frames a run of page swipes drops.
// Run: npm run bench:chapter
import type { Browser } from 'playwright-core';
import { join } from 'node:path';
import { lateFrames, median, recordFrameGaps, repo, withBenchPage } from '../benchKit';
import { benchmarkChapter } from './chapterFixture';

const pages = 100;
const perPage = 30;
const firstPageBudgetMs = 300;
const rounds = 3;

interface Measured {
  firstPage: number[];
  allPages: number[];
  dropped: number;
  frames: number;
  idleDropped: number;
  idleFrames: number;
}

/** Rounds of opening a chapter of `perPage` elements a page and swiping through ten of its pages. */
async function measure(browser: Browser, url: string, perPage: number): Promise<Measured> {
  const text = JSON.stringify(benchmarkChapter(pages, perPage));
  const firstPage: number[] = [];
  const allPages: number[] = [];
  let dropped = 0;
  let frames = 0;
  let idleDropped = 0;
  let idleFrames = 0;
  for (let round = 0; round < rounds; round++) {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.deliverChapter === 'function');
    // The screen is up and waiting for its document, as it is when the read answers.
    await page.waitForLoadState('networkidle');
    const times = await page.evaluate(
      ({ document, count }) =>
        new Promise<{ first: number; all: number }>((resolve) => {
          let first = 0;
          const at = window.deliverChapter(document);
          setTimeout(() => resolve({ first: first || Infinity, all: Infinity }), 30_000);
          const check = () => {
            const shown = window.document.querySelectorAll(
              '[data-page="1"] .chapter-page-elements > *',
            ).length;
            if (!first && shown > 0) {
              // The frame after the one that holds the page: it has been painted by then.
              requestAnimationFrame(() => (first = performance.now() - at));
            }
            const tiles = window.document.querySelector<HTMLElement>('.chapter-strip-track');
            if (first && tiles && tiles.style.width === `${count * 72}px`)
              resolve({ first, all: performance.now() - at });
            else requestAnimationFrame(check);
          };
          check();
        }),
      { document: text, count: pages },
    );
    firstPage.push(times.first);
    allPages.push(times.all);

    // Ten swipes to the next page, as a finger makes them.
    const cdp = await page.context().newCDPSession(page);
    const takeGaps = await recordFrameGaps(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    // The same time without a finger first: what this machine drops on its own.
    await page.waitForTimeout(3000);
    const still = await takeGaps();
    idleFrames += still.length;
    idleDropped += lateFrames(still);
    for (let swipe = 0; swipe < 10; swipe++) {
      await touch('touchStart', 350);
      for (let x = 330; x >= 50; x -= 20) {
        await touch('touchMove', x);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', 50);
      await page.waitForTimeout(400);
    }
    const gaps = await takeGaps();
    const shownPage = await page.evaluate(
      () => window.document.querySelector('[data-testid="page-label"]')?.textContent,
    );
    frames += gaps.length;
    dropped += lateFrames(gaps);
    if (round === 0 && shownPage !== `Page 11 of ${pages}`)
      throw new Error(`The swipes ended on "${shownPage}"`);
    await page.close();
  }
  return { firstPage, allPages, dropped, frames, idleDropped, idleFrames };
}

async function main(): Promise<void> {
  await withBenchPage(join(repo, 'scripts', 'bench-chapter', 'page'), async (url, browser) => {
    const full = await measure(browser, url, perPage);
    // The same swipes over pages of one element each: what scrolling costs this machine by itself.
    const bare = await measure(browser, url, 1);
    const first = median(full.firstPage);
    console.log(
      `first page on screen after the document arrived: median ${first.toFixed(1)} ms ` +
        `(rounds: ${full.firstPage.map((t) => t.toFixed(1)).join(', ')}; budget ${firstPageBudgetMs} ms)`,
    );
    console.log(`all ${pages} pages prepared: median ${median(full.allPages).toFixed(1)} ms`);
    console.log(
      `swiping through 10 pages of ${perPage} elements: ${full.dropped} of ${full.frames} frames late; ` +
        `over pages of 1 element: ${bare.dropped} of ${bare.frames}; standing still: ${full.idleDropped} of ${full.idleFrames}`,
    );
    if (first > firstPageBudgetMs) {
      console.error(`The first page took longer than ${firstPageBudgetMs} ms`);
      process.exitCode = 1;
    }
  });
}

await main();
