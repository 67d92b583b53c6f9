import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { DEMO, launch, openPage, resetApi, signIn, toSignIn, waitShown } from './browser';

type Fetched = { name: string; start: number; end: number };

/** The first request of each script file the page asked for, by file name without its hash. */
async function scriptsFetched(page: import('playwright-core').Page): Promise<Fetched[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(entry => entry as PerformanceResourceTiming)
      .filter(entry => /\/assets\/[^/]+\.js(\?|$)/.test(entry.name))
      .map(entry => ({
        // The build's hash is eight characters that may hold a "-".
        name: entry.name.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js.*$/, ''),
        start: entry.startTime,
        end: entry.responseEnd,
      })),
  );
  const first = new Map<string, Fetched>();
  for (const entry of entries.sort((a, b) => a.start - b.start)) {
    if (!first.has(entry.name)) first.set(entry.name, entry);
  }
  return [...first.values()];
}

/** A browser in which the demo member signed in before: key, profile and store are kept. */
async function returningMember(browser: Browser): Promise<BrowserContextOptions['storageState']> {
  const { page, close } = await openPage(browser);
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await waitShown(page, 'profile.header');
  const state = await page.context().storageState({ indexedDB: true });
  await close();
  return state;
}

describe('opening the app', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('draws its first screen with no error in the console', async () => {
    await resetApi();
    const { page, errors, close } = await openPage(browser);
    await page.getByTestId('app.root').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  // What every cold start needs (the navigation, and what both ways share)
  // is asked for while the entry still runs, before the key is read. Once
  // it is read, every chunk of the way the gate will take is asked for at
  // once: none waits for another to arrive first. The first screen and the
  // HTTP client may ride in the way's chunks.
  const EARLY = ['NavigationRoot'];
  const MAY_COME_EARLY = ['LaunchShared'];
  for (const [way, signedIn, drawn, needed, mayCome, otherWay] of [
    [
      'without a key',
      false,
      'welcome.signin',
      ['AuthStack'],
      ['AuthStackShared', 'WelcomeScreen'],
      'AppStack',
    ],
    [
      'with a stored key',
      true,
      'profile.header',
      ['AppStack'],
      ['AppStackShared', 'UserScreen', 'axios'],
      'AuthStack',
    ],
  ] as const) {
    it(`fetches the chunks of a cold start ${way} side by side`, async () => {
      await resetApi();
      const storageState = signedIn ? await returningMember(browser) : undefined;
      // A fresh context: nothing in the cache.
      const { page, errors, close } = await openPage(browser, '/', { storageState });
      await waitShown(page, drawn);
      const all = await scriptsFetched(page);
      const names = all.map(chunk => chunk.name);
      assert.deepEqual(
        [...EARLY, ...needed].filter(name => !names.includes(name)),
        [],
        `not fetched: ${names.join(', ')}`,
      );
      const among = (list: readonly string[]) => all.filter(chunk => list.includes(chunk.name));
      const wayChunks = among([...needed, ...mayCome]);
      const lastStart = Math.max(...wayChunks.map(chunk => chunk.start));
      const firstEnd = Math.min(...wayChunks.map(chunk => chunk.end));
      assert.ok(
        lastStart <= firstEnd,
        `a chunk was asked for only after another had come: ${JSON.stringify(wayChunks)}`,
      );
      const wayStart = Math.min(...wayChunks.map(chunk => chunk.start));
      for (const chunk of among([...EARLY, ...MAY_COME_EARLY])) {
        assert.ok(
          chunk.start <= wayStart,
          `${chunk.name} waited for the stored key: ${JSON.stringify(all)}`,
        );
      }
      assert.ok(!names.includes(otherWay), `the other way's ${otherWay} was fetched too`);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
