/*
 * Two channels of one name in a single process act as two tabs. Messages arrive asynchronously, so
 * the test waits for the lists to fill before it goes on.
 */
import { expect, it, vi } from 'vitest';
import { createTabChannel } from '@/platform/tabs/tab-channel';

interface Ping {
  n: number;
}
const isPing = (value: unknown): value is Ping =>
  typeof value === 'object' && value !== null && typeof (value as Ping).n === 'number';

it('delivers a message to the other tabs only, skipping what is no message, until they stop', async () => {
  const here = createTabChannel('pings', isPing);
  const there = createTabChannel('pings', isPing);
  const heardHere: number[] = [];
  const heardThere: number[] = [];
  const stopHere = here.listen((m) => heardHere.push(m.n));
  const stopThere = there.listen((m) => heardThere.push(m.n));

  here.post({ n: 1 });
  const stranger = new BroadcastChannel('pings');
  // Reaches both channels but fails `isPing`, so neither listener hears it.
  stranger.postMessage('not a ping');
  stranger.close();
  there.post({ n: 2 });
  await vi.waitFor(() => {
    expect([heardHere, heardThere]).toEqual([[2], [1]]);
  });

  stopThere();
  here.post({ n: 3 });
  // `there` closed its channel with its last listener, so this goes out through a channel opened
  // for the one message.
  there.post({ n: 4 });
  await vi.waitFor(() => {
    expect(heardHere).toEqual([2, 4]);
  });
  expect(heardThere).toEqual([1]);
  stopHere();
});
