// The one source of "now" for age texts and "missing time means now" rules, so tests can fix it.

type ClockFn = () => number;

const systemClock: ClockFn = () => Date.now();
let current: ClockFn = systemClock;

/** The current time in epoch milliseconds. */
export function now(): number {
  return current();
}

/** Test-only: makes `now` answer from the given function. */
export function setClockForTests(fn: ClockFn): void {
  current = fn;
}

/** Test-only: back to the system clock. */
export function resetClockForTests(): void {
  current = systemClock;
}
