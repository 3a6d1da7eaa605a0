// The longest the first page's paint is waited for (a browser without paint timing, a page
// opened in the background) before `run` goes anyway.
const LONGEST_WAIT_MS = 5000;

/** Runs `run` once, after the page's first contentful paint. */
export function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    run();
  };
  const timer = setTimeout(once, LONGEST_WAIT_MS);
  const painted =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  const observer = painted
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) once();
      })
    : null;
  observer?.observe({ type: 'paint', buffered: true });
}
