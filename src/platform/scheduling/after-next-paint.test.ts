/*
 * Drives `afterNextPaint` and `afterGestureAnswered` with fake time, so that frames and timers
 * move on only when a test says so. Two tests hold the frame callbacks in an array and release
 * them by hand; the others use the fake timers' own frames or a hidden page. Real timers and spied
 * functions come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterGestureAnswered, afterNextPaint } from '@/platform/scheduling/after-next-paint';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Fake timers, and animation frames held in a queue until the test runs them. */
function heldFrames(): FrameRequestCallback[] {
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  // Set after the fake timers, so that it replaces their frame function too; otherwise
  // `runAllTimers` would run the frames as well.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  return frames;
}

describe('afterNextPaint', () => {
  it('runs the task after the coming frame, not in it', () => {
    const frames = heldFrames();
    const task = vi.fn();
    afterNextPaint(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();

    frames.shift()?.(0);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs work set off by a gesture only after the two frames that answer it', () => {
    const frames = heldFrames();
    const task = vi.fn();
    afterGestureAnswered(task);
    for (let frame = 1; frame <= 2; frame++) {
      expect(task).not.toHaveBeenCalled();
      // Running frame 1 only queues a timer, and that timer requests frame 2, so the timers must
      // run before the next `shift` can find a callback.
      frames.shift()?.(0);
      vi.runAllTimers();
    }
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs no task called off before its frames have painted', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    afterNextPaint(task)();
    const callOff = afterGestureAnswered(task);
    vi.advanceTimersToNextFrame();
    // Runs just the timer queued by the first frame. It requests the second frame and leaves it
    // waiting, where `runAllTimers` would go on to run it.
    vi.runOnlyPendingTimers();
    // Between the two frames that answer the gesture.
    callOff();
    for (let frame = 0; frame < 3; frame++) {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    }
    expect(task).not.toHaveBeenCalled();
  });

  it('runs the task without waiting for a frame on a hidden page', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const task = vi.fn();
    afterNextPaint(task);
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
  });
});
