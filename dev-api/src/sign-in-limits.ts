// How often a number and a client may try to sign in. Wrong codes count per number across new
// codes, so asking for a fresh code buys no more guesses; the per-client windows stop one client
// from asking codes for many numbers or probing which numbers have accounts. All of it is put
// back by a reset, and the windows leave room for browser tests that sign in again and again.
import type { Context } from 'hono';
import { onReset } from './collection.ts';

export const signInLimits = {
  wrongCodesPerNumber: 5,
  lockMs: 15 * 60_000,
  clientWindowMs: 10 * 60_000,
  codeRequestsPerClient: 240,
  unknownNumbersPerClient: 20,
};

const wrongCodes = new Map<string, number>();
const lockedUntil = new Map<string, number>();
const codeRequests = new Map<string, number[]>();
const unknownNumbers = new Map<string, number[]>();
onReset(() => {
  for (const table of [wrongCodes, lockedUntil, codeRequests, unknownNumbers]) table.clear();
});

/** The peer address of the socket; one "client" for in-process requests. */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}

export function isLocked(phone: string, now = Date.now()): boolean {
  const until = lockedUntil.get(phone);
  if (until === undefined) return false;
  if (until > now) return true;
  lockedUntil.delete(phone);
  return false;
}

/** Counts a wrong code; true when this one locks the number. */
export function countWrongCode(phone: string, now = Date.now()): boolean {
  const count = (wrongCodes.get(phone) ?? 0) + 1;
  if (count < signInLimits.wrongCodesPerNumber) {
    wrongCodes.set(phone, count);
    return false;
  }
  wrongCodes.delete(phone);
  lockedUntil.set(phone, now + signInLimits.lockMs);
  return true;
}

export function clearWrongCodes(phone: string): void {
  wrongCodes.delete(phone);
}

function overWindow(table: Map<string, number[]>, client: string, max: number, now: number) {
  const recent = (table.get(client) ?? []).filter((t) => now - t < signInLimits.clientWindowMs);
  recent.push(now);
  table.set(client, recent);
  return recent.length > max;
}

export function tooManyCodeRequests(client: string, now = Date.now()): boolean {
  return overWindow(codeRequests, client, signInLimits.codeRequestsPerClient, now);
}

export function tooManyUnknownNumbers(client: string, now = Date.now()): boolean {
  return overWindow(unknownNumbers, client, signInLimits.unknownNumbersPerClient, now);
}
