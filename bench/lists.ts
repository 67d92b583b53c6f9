// How long the browser build takes to draw the long lists with 100 and with
// 10,000 rows: Notifications (from the bell), the Network tab's Activities
// and Connections, the Chat tab's threads, the messages of a conversation, a
// post's Comments, and the home Feed (on its own page, bench/feed, since no
// route shows it). Prints each list's median and the ratio.
//
//   npm run bench:lists            (PORT picks the port, 8319 by default;
//                                   BARE_PORT the feed page's, PORT + 1)
import path from 'node:path';
import type { Page } from 'playwright-core';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));
const SIZES = [100, 10000] as const;

type Sample = { ms: number; rows: number };
type ListName =
  | 'Notifications'
  | 'Activities'
  | 'Connections'
  | 'Threads'
  | 'Messages'
  | 'Comments'
  | 'Feed';

const LISTS: ListName[] = [
  'Notifications',
  'Activities',
  'Connections',
  'Threads',
  'Messages',
  'Comments',
  'Feed',
];

// The fake API's post with as many comments as the list has rows.
const BENCH_POST = { id: 70000, userId: 903, name: 'Bench Feed', kind: 'post' };

/**
 * Presses `press` and times it until a row `row` is drawn and painted; also
 * counts the rows mounted then (a windowed list mounts a few screens' worth).
 * Plain script text: the runner's compiler would add helpers the page lacks.
 */
const drawScript = (press: string, row: string) => `new Promise(resolve => {
  const selector = '[data-testid=${JSON.stringify(row)}]';
  const start = performance.now();
  const finish = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        resolve({ ms: performance.now() - start, rows: document.querySelectorAll(selector).length }),
      ),
    );
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    finish();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const target = document.querySelector('[data-testid=${JSON.stringify(press)}]');
  if (!target) throw new Error('nothing to press: ${press}');
  target.click();
})`;

/** As drawScript, but opens `route` through the test handle instead of pressing. */
const openScript = (route: string, params: object, row: string) => `new Promise(resolve => {
  const selector = '[data-testid=${JSON.stringify(row)}]';
  const start = performance.now();
  const finish = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        resolve({ ms: performance.now() - start, rows: document.querySelectorAll(selector).length }),
      ),
    );
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    finish();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__vantle.navigate(${JSON.stringify(route)}, ${JSON.stringify(params)});
})`;

async function oneRun(page: Page, feedPage: Page): Promise<Record<ListName, Sample>> {
  // A fresh start each run: the Network tab stays mounted once shown.
  await page.reload();
  await page.getByTestId('header.bell').waitFor();
  const out = {} as Record<ListName, Sample>;
  out.Notifications = (await page.evaluate(
    drawScript('header.bell', 'notification.request'),
  )) as Sample;
  await page.goBack();
  await page.getByTestId('tab.Network').waitFor();
  out.Activities = (await page.evaluate(drawScript('tab.Network', 'activity.row'))) as Sample;
  out.Connections = (await page.evaluate(drawScript('tabview.tab.0', 'connection.row'))) as Sample;
  out.Threads = (await page.evaluate(drawScript('tab.Chat', 'thread.row'))) as Sample;
  // The first thread is the one with maya, which holds the benchmark's messages.
  await page.getByTestId('tab.Chat').click();
  await page.getByTestId('thread.row').first().waitFor();
  out.Messages = (await page.evaluate(drawScript('thread.row', 'message.other'))) as Sample;
  await page.goBack();
  out.Comments = (await page.evaluate(
    openScript('Post', { screen: 'feed', post: BENCH_POST }, 'comment.row'),
  )) as Sample;
  await feedPage.reload();
  await feedPage.getByTestId('bench.feed.open').waitFor();
  out.Feed = (await feedPage.evaluate(drawScript('bench.feed.open', 'post.card'))) as Sample;
  return out;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const port = Number(process.env.PORT || 8319);
  const origin = `http://localhost:${port}`;
  const { buildWeb } = await import('../scripts/build-web');
  const { startServer } = await import('../scripts/server');
  const { launch } = await import('../e2e/browser');
  const feedPort = Number(process.env.BARE_PORT || port + 1);
  const feedOrigin = `http://localhost:${feedPort}`;
  const { buildFeedPage } = await import('./feed-page');
  const root = await buildWeb(origin, path.join('dist', 'bench-lists'), { e2e: true });
  const feedRoot = await buildFeedPage(feedOrigin, path.join('dist', 'bench-feed'));
  const server = await startServer({ port, root });
  const feedServer = await startServer({ port: feedPort, root: feedRoot });
  const browser = await launch();
  const medians = new Map<string, number>();
  try {
    for (const size of SIZES) {
      // The fake API reads the switch each time it is reset.
      process.env.VANTLE_BENCH_LISTS = String(size);
      await fetch(`${origin}/__fake/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('welcome.signin').click();
      await page.getByTestId('signin.email').fill('demo@vantle.app');
      await page.getByTestId('signin.password').fill('vantle-demo');
      await page.getByTestId('signin.submit').click();
      await page.getByTestId('profile.header').first().waitFor();
      const feedPage = await context.newPage();
      await feedPage.goto(feedOrigin);

      await oneRun(page, feedPage); // warm-up
      const samples: Record<ListName, Sample>[] = [];
      for (let run = 0; run < RUNS; run += 1) samples.push(await oneRun(page, feedPage));
      for (const list of LISTS) {
        const ms = median(samples.map(s => s[list].ms));
        const rows = samples[samples.length - 1][list].rows;
        medians.set(`${list}:${size}`, ms);
        console.log(
          `${list.padEnd(13)} ${String(size).padStart(6)} rows: median ${ms.toFixed(1)} ms ` +
            `over ${RUNS} runs; ${rows} rows mounted`,
        );
      }
      await context.close();
    }
    for (const list of LISTS) {
      const small = medians.get(`${list}:${SIZES[0]}`) ?? NaN;
      const large = medians.get(`${list}:${SIZES[1]}`) ?? NaN;
      console.log(`${list.padEnd(13)} ratio 10,000/100: ${(large / small).toFixed(2)}`);
    }
  } finally {
    delete process.env.VANTLE_BENCH_LISTS;
    await browser.close();
    server.close();
    feedServer.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
