/**
 * Runs `work` once the frame being drawn now is on screen: after the next animation frame, in a
 * task of its own. Returns a cancel function. (The web form waits for the browser's own report of
 * the first contentful paint.)
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
