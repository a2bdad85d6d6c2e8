// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from '../in-process-api.ts';
import { issueTokens } from '../session.ts';

const { app, options } = inProcessApi();

/**
 * Signs in as user 2 by issuing a token directly, without going through the code routes. With
 * `signedIn` false no Authorization header is sent at all.
 */
async function get(path: string, signedIn = true) {
  const headers: Record<string, string> = signedIn
    ? { Authorization: `Bearer ${issueTokens(2).accessToken}` }
    : {};
  const reply = await app.request(`/api/v1/${path}`, { headers });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * The meaning of `values` depends on `type`: a number filter has one entry for 'min' and one for
 * 'max', with the bound in `displayValue`, while a list filter has its options, each with an id.
 */
interface WireFilter {
  id: number;
  name: string;
  type: string;
  isOptional: boolean;
  values: { id?: number; value: string; displayValue: string }[];
}

describe('categories and filters', () => {
  it('lists the four categories with icons the stand-in serves', async () => {
    const { status, body } = await get('categories');
    expect(status).toBe(200);
    const list = body.data as { id: number; title: string; image: string }[];
    // Comparing arrays checks the order too, which the route guarantees by sorting on id.
    expect(list.map((c) => [c.id, c.title])).toEqual([
      [1, 'اجاره مسکونی'],
      [2, 'فروش مسکونی'],
      [3, 'اجاره اداری'],
      [4, 'فروش اداری'],
    ]);
    for (const category of list) {
      expect(category.image.startsWith(`${options.publicOrigin}/uploads/`)).toBe(true);
      // The origin is cut off so that the icon is requested from this same app by path. This shows
      // that the address in the reply leads to a served file.
      const icon = await app.request(category.image.slice(options.publicOrigin.length));
      expect(icon.headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });

  it.each([
    [1, ['depositPrice', 'rentPrice']],
    [2, ['price']],
    [3, ['depositPrice', 'rentPrice']],
    [4, ['price']],
  ])('gives category %i filters of every kind with its prices', async (categoryId, prices) => {
    const { status, body } = await get(`filters?category_id=${categoryId}`);
    expect(status).toBe(200);
    const list = body.data as WireFilter[];
    // Sets ignore order and repeats, so a category needs at least one filter of each of the four
    // kinds and none of a fifth.
    expect(new Set(list.map((f) => f.type))).toEqual(
      new Set(['text', 'boolean', 'number', 'list']),
    );
    for (const name of prices) {
      expect(list.find((f) => f.name === name)).toMatchObject({
        type: 'number',
        isOptional: false,
      });
    }
    // A price that belongs to the other sort of deal must be absent: category 2 is for sale, so it
    // may have `price` but neither `depositPrice` nor `rentPrice`.
    expect(
      list.some(
        (f) => ['price', 'depositPrice', 'rentPrice'].includes(f.name) && !prices.includes(f.name),
      ),
    ).toBe(false);
    expect(new Set(list.map((f) => f.id)).size).toBe(list.length);
    expect(list.every((f) => f.id > 0 && /^[a-z][A-Za-z]*$/.test(f.name))).toBe(true);
    for (const filter of list.filter((f) => f.type === 'number')) {
      expect(filter.values.map((v) => v.value)).toEqual(['min', 'max']);
      // The bounds are written with thousands separators, so '1,000' has to become 1000 before
      // comparing. Text that isn't a number becomes NaN, which fails the comparison below.
      const [min, max] = filter.values.map((v) => Number(v.displayValue.replaceAll(',', '')));
      expect(min).toBeLessThanOrEqual(max!);
    }
    for (const filter of list.filter((f) => f.type === 'list')) {
      // A list with a single option would offer no choice, so at least two are required.
      expect(filter.values.length).toBeGreaterThan(1);
      expect(filter.values.every((v) => Number.isInteger(v.id) && v.displayValue !== '')).toBe(
        true,
      );
    }
  });

  it.each([
    ['filters', 'invalid_category_id'],
    ['filters?category_id=x', 'invalid_category_id'],
    ['filters?category_id=9', 'category_not_exists'],
  ])('refuses %s', async (path, code) => {
    // The first two cases fail on the format of the id. 9 is well formed and fails only because no
    // category has it.
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });

  it('asks for a session', async () => {
    // The refusal comes from `requireUser`, before the handler runs.
    expect((await get('categories', false)).status).toBe(401);
  });
});
