/*
 * Opens the app once, then takes a CPU profile of a reload and prints the thirty functions with
 * the most self time, in milliseconds.
 */
import { launch } from './e2e/browser';
import { startServer } from './scripts/server';
async function main() {
  const server = await startServer({ port: 8313, root: 'dist/bench-app' });
  const browser = await launch();
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await page.goto('http://localhost:8313/'); await page.waitForTimeout(500);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.2 ms; it has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.reload();
  await page.waitForTimeout(250);
  const { profile } = await cdp.send('Profiler.stop') as any;
  // self time per function/url
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas; 
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i]); const cf = n.callFrame;
    // Line numbers in a profile count from zero. Nodes of one function reached by different
    // callers share a key and are summed.
    const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  }
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(7), k);
  await browser.close(); server.close();
}
main();
