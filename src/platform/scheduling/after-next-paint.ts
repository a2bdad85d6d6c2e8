/**
 * Runs `task` in a task of its own once the browser has painted the coming frame: work that a tap
 * sets off but that need not be in the frame answering it (a page to open, code to fetch ahead).
 * Where no frame is coming (a hidden page), the task runs as soon as the current one ends.
 * Answers a function that calls the task off, if it has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = () => {
    timer = setTimeout(task, 0);
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    queue();
  } else {
    // The frame's callbacks run just before it paints; a task queued there runs after the paint.
    frame = requestAnimationFrame(queue);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** As `afterNextPaint`, once `paints` frames have been painted. */
export function afterPaints(paints: number, task: () => void): () => void {
  if (paints <= 1) return afterNextPaint(task);
  let cancel = afterNextPaint(() => {
    cancel = afterPaints(paints - 1, task);
  });
  return () => {
    cancel();
  };
}

/**
 * Runs `task` once the frames that answer a gesture have painted: the touch's own, and the next,
 * in which a tap's click is answered (the browser sends the click only after the page has taken
 * the touch's end). For work a first touch sets off ahead of need, such as fetching code.
 */
export function afterGestureAnswered(task: () => void): () => void {
  return afterPaints(2, task);
}
