/** The bouncing ease of the debug log's scroll buttons: bounces at the start and at the end. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** Scrolls an element to `target` over `durationMs`; nothing moves when it is already there. */
export function animateScrollTop(element: HTMLElement, target: number, durationMs = 500): void {
  const start = element.scrollTop;
  const distance = Math.max(0, Math.min(target, element.scrollHeight - element.clientHeight)) - start;
  if (distance === 0) return;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof requestAnimationFrame !== 'function' || reduced) {
    element.scrollTop = start + distance;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + distance * bounceInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
