// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from './in-process-api.ts';

const { app, call } = inProcessApi();

/** Sets a fault on the categories from a JSON text, so that numbers JSON cannot hold get through. */
const setFault = (json: string) =>
  app.request('/__test__/fail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json,
  });

/**
 * The reads go out one after another, because each matching request uses up one of the fault's
 * times. Only a 500 counts, so any other error status shows up as a missing failure.
 */
async function failedCategoryReads(tries: number): Promise<number> {
  let failed = 0;
  for (let i = 0; i < tries; i++) {
    if ((await call(2, 'GET', 'categories')).status === 500) failed += 1;
  }
  return failed;
}

describe('forced failures', () => {
  it.each([
    ['no count', '', 1],
    ['a count of 1', ', "times": 1', 1],
    ['a count of 3', ', "times": 3', 3],
  ])('with %s fail that many requests, then the route answers again', async (_, times, count) => {
    const reply = await setFault(`{"path": "categories", "method": "GET", "status": 500${times}}`);
    expect(reply.status).toBe(200);
    // Two reads beyond the count show that the route recovers: with a count of 3, five reads go
    // out and exactly three of them fail.
    expect(await failedCategoryReads(count + 2)).toBe(count);
  });

  it('takes the largest count', async () => {
    expect((await setFault('{"path": "categories", "times": 1000}')).status).toBe(200);
  });

  // 1001 is one above the largest count taken. 1e400 is legal JSON text, yet JSON.parse turns it
  // into Infinity, so it reaches the check as a number.
  it.each(['0', '-1', '1.5', '1001', '1e400', '"3"', 'null', 'true', '[2]'])(
    'refuses a count of %s and sets no fault',
    async (times) => {
      const reply = await setFault(`{"path": "categories", "method": "GET", "times": ${times}}`);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ code: 'invalid_times' });
      expect(await failedCategoryReads(1)).toBe(0);
    },
  );
});
