/*
 * Times five loads of a build, each in a new browser context, and prints a JSON line for each with
 * its performance marks, long tasks and script downloads. The folder comes from the first
 * command-line argument, else dist/probe.
 */
import { launch } from './e2e/browser';
import { startServer } from './scripts/server';
async function main() {
  const server = await startServer({ port: 8313, root: process.argv[2] ?? 'dist/probe' });
  const browser = await launch();
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext();
    // Whichever marker element is in the document first, the AuthLoading route or bare.ready, sets
    // the gate; later changes leave it alone. A build that shows neither makes waitForFunction
    // below time out.
    await ctx.addInitScript(`window.__lt=[];new PerformanceObserver(l=>{for(const e of l.getEntries()) window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});
    new MutationObserver(()=>{ if(!window.__gate && document.querySelector('[data-testid="route.AuthLoading"],[data-testid="bare.ready"]')) window.__gate=performance.now()}).observe(document,{subtree:true,childList:true});`);
    const page = await ctx.newPage();
    await page.goto('http://localhost:8313/');
    await page.waitForFunction(() => (window as any).__gate);
    await page.waitForTimeout(300);
    const r = await page.evaluate(() => ({ gate: Math.round((window as any).__gate), marks: performance.getEntriesByType('mark').map(m => [m.name, Math.round(m.startTime)]), lt: (window as any).__lt, js: performance.getEntriesByType('resource').filter(e => e.name.endsWith('.js')).map(e => [e.name.split('/').pop(), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]) }));
    console.log(JSON.stringify(r));
    await ctx.close();
  }
  await browser.close(); server.close();
}
main();
