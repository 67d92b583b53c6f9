// `npm run bench:start`: cold starts of the production web build in headless
// Chromium, beside a bare react-native-web page built by the same bundler:
// without a stored key to the gate's logo and on to the sign-in screen, and
// a returning member (the demo member's key stored) to the drawn profile.
// Also the size of the app's JavaScript.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { launch } from '../e2e/browser';
import { buildWeb } from '../scripts/build-web';
import { startServer } from '../scripts/server';

const RUNS = Number(process.env.BENCH_RUNS || 15);
// PORT serves the app, BARE_PORT the bare page (next to PORT unless set).
const PORT = Number(process.env.PORT || 8112);
const BARE_PORT = Number(process.env.BARE_PORT || PORT + 1);
const ORIGIN = `http://localhost:${PORT}`;
const BARE = `http://localhost:${BARE_PORT}`;
// What the start must stay within, against the bare page.
const MAX_RATIO = 1.5;
const MAX_SIGN_IN_RATIO = 2;
const MAX_PROFILE_RATIO = 3;
const MAX_INITIAL_GZIP = 200 * 1024;
const ROOT = path.resolve(__dirname, '..');

type Marks = { firstScreen?: number; signIn?: number; profile?: number };
type Mark = keyof Marks;

// Installed in every page before its scripts: notes when each mark is first
// painted. The sign-in screen is its welcome page's sign-in button; the
// profile is its header with the first rows of the member's lists under it.
const OBSERVER = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const seen = {};
  const painted = name => requestAnimationFrame(() => {
    if (marks[name] === undefined) marks[name] = performance.now();
  });
  const has = selector => document.querySelector(selector) !== null;
  const bare = () => has('[data-testid="bare.ready"]');
  const when = {
    firstScreen: () => bare() || has('[data-testid="route.AuthLoading"]'),
    signIn: () => bare() || has('[data-testid="welcome.signin"]'),
    profile: () =>
      bare() ||
      (has('[data-testid="profile.header"]') &&
        has('[data-testid="profile.list.row"], [data-testid="profile.list.tile"], [data-testid="profile.list.square"]')),
  };
  const check = () => {
    for (const name of Object.keys(when)) {
      if (seen[name] || !when[name]()) continue;
      seen[name] = true;
      painted(name);
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One cold start in a fresh context (empty cache), until `until` has been painted. */
async function coldStart(
  browser: Browser,
  url: string,
  until: Mark,
  storageState?: BrowserContextOptions['storageState'],
): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, storageState });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    mark => (window as unknown as { __benchMarks: Marks }).__benchMarks[mark] !== undefined,
    until,
    { timeout: 20000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __benchMarks: Marks }).__benchMarks,
  );
  await context.close();
  return marks;
}

/** What a returning member's browser holds: the demo member signed in once. */
async function signedInState(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('welcome.signin').click();
  await page.getByTestId('signin.email').fill('demo@vantle.app');
  await page.getByTestId('signin.password').fill('vantle-demo');
  await page.getByTestId('signin.submit').click();
  await page.getByTestId('profile.header').first().waitFor();
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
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
  const signedOut: Marks[] = [];
  const returning: Marks[] = [];
  const bare: Marks[] = [];
  try {
    const member = await signedInState(browser);
    // One unmeasured round warms the browser process itself.
    await coldStart(browser, `${ORIGIN}/`, 'signIn');
    await coldStart(browser, `${ORIGIN}/`, 'profile', member);
    await coldStart(browser, `${BARE}/`, 'firstScreen');
    for (let i = 0; i < RUNS; i += 1) {
      signedOut.push(await coldStart(browser, `${ORIGIN}/`, 'signIn'));
      returning.push(await coldStart(browser, `${ORIGIN}/`, 'profile', member));
      bare.push(await coldStart(browser, `${BARE}/`, 'firstScreen'));
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }

  const medianOf = (list: Marks[], mark: Mark) => median(list.map(m => m[mark] ?? NaN));
  const appFirst = medianOf(signedOut, 'firstScreen');
  const appSignIn = medianOf(signedOut, 'signIn');
  const memberFirst = medianOf(returning, 'firstScreen');
  const memberProfile = medianOf(returning, 'profile');
  const bareFirst = medianOf(bare, 'firstScreen');
  const appChunks = chunks(appDir);
  const appInitial = total(appChunks.filter(c => c.initial));
  const appAll = total(appChunks);
  const bareJs = total(chunks(bareDir));
  const ratios = {
    firstScreen: appFirst / bareFirst,
    signIn: appSignIn / bareFirst,
    profile: memberProfile / bareFirst,
  };
  const ratio = (value: number, most: number) => `${value.toFixed(2)} (at most ${most})`;

  console.log(`Cold start, production web build, headless Chromium (median of ${RUNS} runs)`);
  console.log(`  bare react-native-web page drawn:               ${ms(bareFirst)}`);
  console.log(`  no key: first screen drawn (start-up gate):     ${ms(appFirst)}`);
  console.log(`  no key: sign-in screen drawn:                   ${ms(appSignIn)}`);
  console.log(`  returning member: first screen drawn (gate):    ${ms(memberFirst)}`);
  console.log(`  returning member: Me profile drawn:             ${ms(memberProfile)}`);
  console.log(`  ratio app / bare, first screen:  ${ratio(ratios.firstScreen, MAX_RATIO)}`);
  console.log(`  ratio app / bare, sign-in:       ${ratio(ratios.signIn, MAX_SIGN_IN_RATIO)}`);
  console.log(`  ratio app / bare, Me profile:    ${ratio(ratios.profile, MAX_PROFILE_RATIO)}`);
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
  const within =
    ratios.firstScreen <= MAX_RATIO &&
    ratios.signIn <= MAX_SIGN_IN_RATIO &&
    ratios.profile <= MAX_PROFILE_RATIO &&
    appInitial.gzip <= MAX_INITIAL_GZIP;
  console.log(within ? 'Start-up within its budget' : 'Start-up OVER its budget');
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
