/*
 * Serves dist/bench-app and loads it four times, each in its own browser context, so no load
 * starts with another's cache. Each load prints one JSON line: when the AuthLoading route
 * appeared, the long tasks, the resource timings and the end of the page's own response.
 */
import { launch } from './e2e/browser';
import { startServer } from './scripts/server';
async function main() {
  const server = await startServer({ port: 8313, root: 'dist/bench-app' });
  const browser = await launch();
  for (let i = 0; i < 4; i++) {
    const ctx = await browser.newContext();
    // Has to be registered before goto, so that the observers are in place before the page's own
    // scripts run.
    await ctx.addInitScript(`window.__lt=[];new PerformanceObserver(l=>{for(const e of l.getEntries()) window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});
    new MutationObserver(()=>{ if(!window.__gate && document.querySelector('[data-testid="route.AuthLoading"]')) window.__gate=performance.now()}).observe(document,{subtree:true,childList:true});`);
    const page = await ctx.newPage();
    await page.goto('http://localhost:8313/');
    await page.waitForFunction(() => (window as any).__gate);
    // Gives long tasks that end just after the gate time to be reported.
    await page.waitForTimeout(300);
    const r = await page.evaluate(() => ({ gate: Math.round((window as any).__gate), lt: (window as any).__lt, res: performance.getEntriesByType('resource').map(e => [e.name.split('/').pop(), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]), nav: Math.round((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd) }));
    console.log(JSON.stringify(r));
    await ctx.close();
  }
  await browser.close(); server.close();
}
main();
