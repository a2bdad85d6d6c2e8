// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { parseOptions } from './options.ts';
import { residences } from './seed/residences.ts';

/**
 * Requests go through app.request in this process, so the `residences` imported above is the same
 * collection the route inserts into and can be compared with its answers.
 */
const app = createApp({ ...parseOptions([], {}), test: true });

async function add(body: unknown) {
  const res = await app.request('/__test__/residences', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { ids?: number[] } };
}

beforeEach(async () => {
  await app.request('/__test__/reset', { method: 'POST' });
});

describe('bulk test residences', () => {
  it('adds active residences of the category around the centre', async () => {
    const before = residences.all().length;
    const { status, body } = await add({
      categoryId: 2,
      count: 30,
      lat: 35.7,
      lng: 51.4,
      spread: 0.05,
      area: 4800,
      createdBy: 3,
    });
    expect(status).toBe(200);
    expect(body.ids).toHaveLength(30);
    expect(residences.all()).toHaveLength(before + 30);
    const added = (body.ids ?? []).map((id) => residences.get(id));
    for (const r of added) {
      expect(r).toMatchObject({ categoryId: 2, status: 'active', createdBy: 3 });
      expect(r?.attributes.area).toBe(4800);
      // Distance here is in plain degrees. Point i lies at spread * sqrt((i + 0.5) / count), so
      // the last of 30 is about 0.0496 from the centre; the extra 1e-6 covers rounding to six
      // decimals.
      expect(Math.hypot((r?.lat ?? 0) - 35.7, (r?.lng ?? 0) - 51.4)).toBeLessThanOrEqual(
        0.05 + 1e-6,
      );
    }
    expect(new Set(added.map((r) => `${String(r?.lat)},${String(r?.lng)}`)).size).toBe(30);
  });

  it('puts every residence on the centre without a spread', async () => {
    // A spread of 0 is a finite number, so the 0.05 default does not replace it and each radius
    // becomes 0.
    const { body } = await add({ categoryId: 1, count: 2, lat: 35.7, lng: 51.4, spread: 0 });
    expect(
      (body.ids ?? []).map((id) => [residences.get(id)?.lat, residences.get(id)?.lng]),
    ).toEqual([
      [35.7, 51.4],
      [35.7, 51.4],
    ]);
  });

  // In turn: a category without an active residence to copy, a count below 1, and a count above
  // the limit of 5000.
  it.each([
    [{ categoryId: 99, count: 1 }],
    [{ categoryId: 1, count: 0 }],
    [{ categoryId: 1, count: 6000 }],
  ])('refuses %j', async (body) => {
    expect((await add(body)).status).toBe(400);
  });
});
