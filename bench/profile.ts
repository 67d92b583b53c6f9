// How long the browser build takes to draw a long profile (300 links in
// lists, 200 posts) against a short one (10 links), opened from the signed-in
// app. Prints each member's median and the ratio of the two; then scrolls
// each profile from top to bottom and prints the longest task during the
// scroll and the JavaScript heap after it.
//
//   npm run bench:profile            (PORT picks the port, 8115 by default)
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { drawScript, scrollScript } from './profile-page';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const MEMBERS = [
  { id: 902, name: 'Small Profile', label: '10 links' },
  { id: 901, name: 'Large Profile', label: '300 links, 200 posts' },
] as const;

type Mounted = { rows: number; cards: number; nodes: number };
type Sample = { ms: number; first: Mounted; settled: Mounted };

const describe = (m: Mounted) => `${m.rows} link rows, ${m.cards} post cards, ${m.nodes} elements`;

/** Opens member `id` as the mutual-connections list does and waits for its first drawn frame. */
async function drawOnce(page: Page, id: number, name: string): Promise<Sample> {
  const sample = (await page.evaluate(drawScript(id, name))) as Sample;
  // Back to the Me tab, so the next run mounts a fresh profile screen.
  await page.goBack();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="profile.screen"]').length === 1,
  );
  return sample;
}

type Scrolled = {
  steps: number;
  height: number;
  cards: number;
  longest: number;
  longTasks: number;
};

// Goals while scrolling: no task over 50 ms, heap at most twice the short profile's.
const MAX_TASK_MS = 50;
const MAX_HEAP_RATIO = 2;
const SCROLL_STEP = 400;

/** The JS heap in use once garbage has been collected. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Opens member `id`, scrolls it to the bottom and measures the scroll and the heap after. */
async function scrollOnce(page: Page, cdp: CDPSession, id: number, name: string) {
  await page.evaluate(drawScript(id, name));
  const scrolled = (await page.evaluate(scrollScript(SCROLL_STEP))) as Scrolled;
  const heap = await heapAfterGc(cdp);
  await page.goBack();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="profile.screen"]').length === 1,
  );
  return { ...scrolled, heap };
}

// The browser reports only tasks of 50 ms and more.
const taskText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'under 50 ms');

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  // Only this run seeds the two long and short members.
  process.env.VANTLE_BENCH_PROFILE = '1';
  const port = Number(process.env.PORT || 8115);
  const origin = `http://localhost:${port}`;
  const { buildWeb } = await import('../scripts/build-web');
  const { startServer } = await import('../scripts/server');
  const { launch } = await import('../e2e/browser');
  const root = await buildWeb(origin, path.join('dist', 'bench'), { e2e: true });
  const server = await startServer({ port, root });
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('welcome.signin').click();
    await page.getByTestId('signin.email').fill('demo@vantle.app');
    await page.getByTestId('signin.password').fill('vantle-demo');
    await page.getByTestId('signin.submit').click();
    await page.getByTestId('profile.header').first().waitFor();

    // One run of each first, to warm the page up; then alternate.
    for (const member of MEMBERS) await drawOnce(page, member.id, member.name);
    const samples = new Map<number, Sample[]>(MEMBERS.map(m => [m.id, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const member of MEMBERS) {
        samples.get(member.id)?.push(await drawOnce(page, member.id, member.name));
      }
    }

    const medians = MEMBERS.map(member => {
      const list = samples.get(member.id) ?? [];
      const ms = median(list.map(s => s.ms));
      const last = list[list.length - 1];
      console.log(
        `${member.label.padEnd(22)} median ${ms.toFixed(1)} ms over ${list.length} runs; ` +
          `first frame: ${describe(last.first)}; settled: ${describe(last.settled)}`,
      );
      return ms;
    });
    console.log(`ratio long/short: ${(medians[1] / medians[0]).toFixed(2)}`);

    const cdp = await context.newCDPSession(page);
    const scrolls = [];
    for (const member of MEMBERS) {
      const result = await scrollOnce(page, cdp, member.id, member.name);
      scrolls.push(result);
      console.log(
        `${member.label.padEnd(22)} scroll: ${result.steps} steps of ${SCROLL_STEP} px to ` +
          `${result.height} px, ${result.cards} post cards mounted at the end; ` +
          `longest task ${taskText(result.longest)} (${result.longTasks} over 50 ms); ` +
          `JS heap after ${mb(result.heap)}`,
      );
    }
    const heapRatio = scrolls[1].heap / scrolls[0].heap;
    const longest = Math.max(...scrolls.map(s => s.longest));
    console.log(
      `scroll: longest task ${taskText(longest)} (goal at most ${MAX_TASK_MS} ms); ` +
        `heap long/short ${heapRatio.toFixed(2)} (goal at most ${MAX_HEAP_RATIO})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
