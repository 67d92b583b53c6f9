// The part of the profile benchmark that runs in the page. Kept as plain
// script text: the test runner's compiler would add helpers the page lacks.

/**
 * An expression that opens member `id`, times it until `name` has been drawn
 * and painted, and counts what is mounted then and once the list has settled.
 */
export function drawScript(id: number, name: string): string {
  return `new Promise(resolve => {
    const memberName = ${JSON.stringify(name)};
    const drawn = () =>
      Array.from(document.querySelectorAll('[data-testid="profile.header"]')).some(header =>
        (header.textContent || '').includes(memberName),
      );
    const count = () => {
      const screens = document.querySelectorAll('[data-testid="profile.screen"]');
      const front = screens[screens.length - 1];
      return {
        rows: front.querySelectorAll(
          '[data-testid="profile.list.row"],[data-testid="profile.list.tile"],[data-testid="profile.list.square"]',
        ).length,
        cards: front.querySelectorAll('[data-testid="post.card"]').length,
        nodes: front.querySelectorAll('*').length,
      };
    };
    const start = performance.now();
    // Two frames: the one that laid the profile out, and its paint.
    const finish = () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const ms = performance.now() - start;
          const first = count();
          // What stays mounted once the posts have come in and the list has settled.
          setTimeout(() => resolve({ ms, first, settled: count() }), 1500);
        }),
      );
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      finish();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    window.__vantle.bus.emit('navigate/user', { viewOnly: true, user: { id: ${Number(id)}, name: '' } });
  })`;
}

/**
 * An expression that scrolls the profile in front from top to bottom in
 * steps of `step` pixels, a frame and a pause apart, and reports the longest
 * task seen meanwhile ("longtask" entries, which start at 50 ms).
 */
export function scrollScript(step: number): string {
  return `new Promise(resolve => {
    const lists = document.querySelectorAll('[data-testid="profile.list"]');
    const list = lists[lists.length - 1];
    const tasks = [];
    const observer = new PerformanceObserver(entries => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frame = () => new Promise(next => requestAnimationFrame(() => next()));
    const pause = ms => new Promise(next => setTimeout(next, ms));
    (async () => {
      let steps = 0;
      let still = 0;
      // The list grows as it draws more rows: go on until it stops moving.
      while (still < 5 && steps < 2000) {
        const before = list.scrollTop;
        list.scrollTop = before + ${Number(step)};
        await frame();
        await pause(30);
        steps += 1;
        still = list.scrollTop === before ? still + 1 : 0;
      }
      await pause(200);
      observer.disconnect();
      const cards = list.querySelectorAll('[data-testid="post.card"]').length;
      resolve({
        steps,
        height: list.scrollHeight,
        cards,
        longest: tasks.length ? Math.max(...tasks) : 0,
        longTasks: tasks.length,
      });
    })();
  })`;
}
