// How long the browser build takes to draw a long profile (300 links in
// lists, 200 posts) against a short one (10 links), opened from the signed-in
// app. Prints each member's median and the ratio of the two.
//
//   npm run bench:profile            (PORT picks the port, 8115 by default)
import path from 'node:path';
import type { Page } from 'playwright-core';
import { drawScript } from './profile-page';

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
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
