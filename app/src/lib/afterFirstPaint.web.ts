import { afterFirstPaint as afterNextFrame } from './afterFirstPaint';

/**
 * Runs `work` once the browser reports the page's first contentful paint (at once if it has
 * already), so nothing it starts competes with the first frame: a frame the main thread has drawn
 * reaches the screen a little later, and code fetched in between would count as the first
 * screen's. Without the report (an older browser, a page shown in the background) it falls back
 * to the next frame. Returns a cancel function.
 */
export function afterFirstPaint(work: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined') return afterNextFrame(work);
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return afterNextFrame(work);
  let done = false;
  let cancelFallback = () => {};
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    cancelFallback();
    setTimeout(work, 0);
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  // A hidden page paints nothing until it is shown; its work waits no longer than a second.
  if (!done) {
    const timer = setTimeout(run, FALLBACK_MS);
    cancelFallback = () => clearTimeout(timer);
  }
  return () => {
    done = true;
    observer.disconnect();
    cancelFallback();
  };
}

const FALLBACK_MS = 1000;
