// `npm run bench:start`: cold start of the production web build in headless
// Chromium, beside a bare react-native-web page built by the same bundler,
// and the size of the app's JavaScript.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launch } from '../e2e/browser';
import { buildWeb } from '../scripts/build-web';
import { startServer } from '../scripts/server';

const RUNS = Number(process.env.BENCH_RUNS || 15);
// PORT serves the app, BARE_PORT the bare page (next to PORT unless set).
const PORT = Number(process.env.PORT || 8112);
const BARE_PORT = Number(process.env.BARE_PORT || PORT + 1);
const ORIGIN = `http://localhost:${PORT}`;
const BARE = `http://localhost:${BARE_PORT}`;
// What the start must stay within.
const MAX_RATIO = 1.5;
const MAX_INITIAL_GZIP = 200 * 1024;
const ROOT = path.resolve(__dirname, '..');

type Marks = { firstScreen?: number; landed?: number };

// Installed in every page before its scripts: notes when each mark is first painted.
const OBSERVER = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const painted = name => requestAnimationFrame(() => {
    if (marks[name] === undefined) marks[name] = performance.now();
  });
  const check = () => {
    if (!marks.seen1 && document.querySelector('[data-testid="route.AuthLoading"], [data-testid="bare.ready"]')) {
      marks.seen1 = true;
      painted('firstScreen');
    }
    if (!marks.seen2 && (location.pathname === '/welcome' || document.querySelector('[data-testid="bare.ready"]'))) {
      marks.seen2 = true;
      painted('landed');
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      original(...args);
      check();
    };
  }
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function coldStart(browser: Browser, url: string): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
      return marks.firstScreen !== undefined && marks.landed !== undefined;
    },
    undefined,
    { timeout: 20000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __benchMarks: Marks }).__benchMarks,
  );
  await context.close();
  return marks;
}

type Chunk = { name: string; raw: number; gzip: number; initial: boolean };

/** Every script of a build, and whether index.html loads it before the first screen. */
function chunks(dir: string): Chunk[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/assets\/([^"]+\.js)"/g)].map(m => m[1]),
  );
  const assets = path.join(dir, 'assets');
  return readdirSync(assets)
    .filter(name => name.endsWith('.js'))
    .map(name => {
      const file = path.join(assets, name);
      return {
        name,
        raw: statSync(file).size,
        gzip: gzipSync(readFileSync(file)).length,
        initial: initial.has(name),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

function total(list: Chunk[]): { raw: number; gzip: number } {
  return list.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const appDir = await buildWeb(ORIGIN, 'dist/bench-app');
  const bareDir = path.join(ROOT, 'dist/bench-bare');
  // The bare page talks to no API: a local build needs no release settings.
  process.env.VANTLE_LOCAL_BUILD = '1';
  await build({
    configFile: path.join(ROOT, 'vite.config.mts'),
    root: path.join(ROOT, 'bench/bare'),
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  });

  const appServer = await startServer({ port: PORT, root: appDir });
  const bareServer = await startServer({ port: BARE_PORT, root: bareDir });
  const browser = await launch();
  const app: Marks[] = [];
  const bare: Marks[] = [];
  try {
    // One unmeasured round warms the browser process itself.
    await coldStart(browser, `${ORIGIN}/`);
    await coldStart(browser, `${BARE}/`);
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await coldStart(browser, `${ORIGIN}/`));
      bare.push(await coldStart(browser, `${BARE}/`));
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }

  const appFirst = median(app.map(m => m.firstScreen ?? NaN));
  const appLanded = median(app.map(m => m.landed ?? NaN));
  const bareFirst = median(bare.map(m => m.firstScreen ?? NaN));
  const appChunks = chunks(appDir);
  const appInitial = total(appChunks.filter(c => c.initial));
  const appAll = total(appChunks);
  const bareJs = total(chunks(bareDir));
  const ratio = appFirst / bareFirst;

  console.log(`Cold start, production web build, headless Chromium (median of ${RUNS} runs)`);
  console.log(`  app, first screen drawn (start-up gate): ${ms(appFirst)}`);
  console.log(`  app, sign-in screen drawn after the gate: ${ms(appLanded)}`);
  console.log(`  bare react-native-web page:              ${ms(bareFirst)}`);
  console.log(
    `  ratio app / bare (first screen):         ${ratio.toFixed(2)} (at most ${MAX_RATIO})`,
  );
  console.log(
    `Initial JavaScript of the app (index.html): ${kb(appInitial.raw)} raw, ${kb(appInitial.gzip)} gzip (at most ${kb(MAX_INITIAL_GZIP)})`,
  );
  console.log(
    `All JavaScript of the app: ${kb(appAll.raw)} raw, ${kb(appAll.gzip)} gzip (${appChunks.length} files)`,
  );
  for (const c of appChunks) {
    const mark = c.initial ? 'initial' : 'lazy   ';
    console.log(
      `  ${mark} ${kb(c.gzip).padStart(10)} gzip ${kb(c.raw).padStart(10)} raw  ${c.name}`,
    );
  }
  console.log(`JavaScript of the bare page: ${kb(bareJs.raw)} raw, ${kb(bareJs.gzip)} gzip`);
  const within = ratio <= MAX_RATIO && appInitial.gzip <= MAX_INITIAL_GZIP;
  console.log(within ? 'Start-up within its budget' : 'Start-up OVER its budget');
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
