// Shared set-up of the browser tests: Chromium through playwright-core.
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:8097';

/**
 * The browser to test with: `CHROMIUM_PATH` when set, else the Chromium that
 * ships inside the `@sparticuz/chromium` package (unpacked to /tmp on first
 * use), so a machine without a system browser can run the tests.
 */
export async function chromiumPath(): Promise<string> {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  const packaged = (await import('@sparticuz/chromium')).default;
  return packaged.executablePath();
}

/** Flags that keep the test browser from calling out to the network. */
export const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: BROWSER_ARGS,
  });
}

export type OpenedPage = { page: Page; errors: string[]; close(): Promise<void> };

/** A fresh browser context with a phone-sized window; console errors are collected. */
export async function openPage(
  browser: Browser,
  pathname = '/',
  options: BrowserContextOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', error => errors.push(error.message));
  trackRequests(page);
  await page.goto(BASE_URL + pathname);
  return { page, errors, close: () => context.close() };
}

const lastRequest = new WeakMap<Page, string>();

function describeRequest(request: Request, outcome: string): string {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname}${url.search} → ${outcome}`;
}

/** Remembers the page's latest request and how it ended, for failure reports. */
export function trackRequests(page: Page): void {
  page.on('request', request => lastRequest.set(page, describeRequest(request, 'pending')));
  page.on('requestfinished', async request => {
    const response = await request.response().catch(() => null);
    lastRequest.set(page, describeRequest(request, String(response?.status() ?? 'no reply')));
  });
  page.on('requestfailed', request =>
    lastRequest.set(page, describeRequest(request, request.failure()?.errorText ?? 'failed')),
  );
}

/** Where the page stands: its route (address path) and its latest request. */
export function whereIs(page: Page): string {
  const route = page.isClosed() ? '(closed)' : new URL(page.url()).pathname;
  return `route ${route}, last request ${lastRequest.get(page) ?? '(none)'}`;
}

/**
 * Waits for a test id (or a locator) to reach `state`; a timeout names the
 * route the app stood on and its last request, so a red run says where it stopped.
 */
export async function waitShown(
  page: Page,
  target: string | Locator,
  options: { state?: 'attached' | 'detached' | 'visible' | 'hidden'; timeout?: number } = {},
): Promise<void> {
  const locator = typeof target === 'string' ? page.getByTestId(target).first() : target;
  try {
    await locator.waitFor(options);
  } catch (error) {
    const what = typeof target === 'string' ? `test id ${target}` : String(target);
    throw new Error(
      `Waited in vain for ${what} (${options.state ?? 'visible'}) at ${whereIs(page)}`,
      { cause: error },
    );
  }
}

/** Puts the fake API back to its seeded state. */
export async function resetApi(): Promise<void> {
  await fetch(`${BASE_URL}/__fake/reset`, { method: 'POST' });
}

export async function addFault(fault: {
  path: string;
  kind: string;
  method?: string;
  times?: number;
}) {
  await fetch(`${BASE_URL}/__fake/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export async function recordedRequests(): Promise<
  {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: unknown;
  }[]
> {
  return (await fetch(`${BASE_URL}/__fake/requests`)).json();
}

export const DEMO = { email: 'demo@vantle.app', password: 'vantle-demo' };

/** From the welcome screen to the sign-in form. */
export async function toSignIn(page: Page): Promise<void> {
  await waitShown(page, 'welcome.signin');
  await page.getByTestId('welcome.signin').click();
  await waitShown(page, 'signin.email');
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin.email').fill(email);
  await page.getByTestId('signin.password').fill(password);
  await page.getByTestId('signin.submit').click();
}
