/** The standard easing curve: a cubic Bézier through (0.4, 0.0) and (0.2, 1.0). */
export function standardEasing(progress: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const coordinate = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // The curve's x grows with t, so halving finds the t of the given x.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (coordinate(middle, x1, x2) < progress) low = middle;
    else high = middle;
  }
  return coordinate((low + high) / 2, y1, y2);
}

/**
 * Scrolls the element sideways to its end over `duration` milliseconds along the standard
 * curve, frame by frame (a smooth native scroll sets neither); gives the call that stops it.
 */
export function scrollToEndEased(element: HTMLElement, duration: number): () => void {
  const start = element.scrollLeft;
  const distance = element.scrollWidth - element.clientWidth - start;
  let began: number | null = null;
  let frame = 0;
  const step = (time: number) => {
    began ??= time;
    const progress = Math.min(1, (time - began) / duration);
    element.scrollLeft = start + distance * standardEasing(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
