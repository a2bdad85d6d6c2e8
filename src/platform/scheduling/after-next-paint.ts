/**
 * Runs `task` in a task of its own once the browser has painted the coming frame: work that a tap
 * sets off but that need not be in the frame answering it (a page to open, code to fetch ahead).
 * Where no frame is coming (a hidden page), the task runs as soon as the current one ends.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(task, 0);
    return;
  }
  // The frame's callbacks run just before it paints; a task queued there runs after the paint.
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}

/**
 * Runs `task` once the frames that answer a gesture have painted: the touch's own, and the next,
 * in which a tap's click is answered (the browser sends the click only after the page has taken
 * the touch's end). For work a first touch sets off ahead of need, such as fetching code.
 */
export function afterGestureAnswered(task: () => void): void {
  afterNextPaint(() => {
    afterNextPaint(task);
  });
}
