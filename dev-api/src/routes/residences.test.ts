// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from '../in-process-api.ts';
import { saleResidenceForm } from '../residence-form-for-tests.ts';
import { saleResidential } from '../seed/categories.ts';
import { customerRequests } from '../seed/customers.ts';
import { residences } from '../seed/residences.ts';
import { issueTokens } from '../session.ts';
import { residencesForRequest } from './customers.ts';

const { app } = inProcessApi();

type Json = Record<string, unknown>;

const admin = 1;
const sara = 2;
const ali = 3;

/**
 * Sends JSON or a form as the given user. For a form the content type is left unset, because the
 * request has to add the multipart boundary itself. An empty reply gives an undefined body, as
 * JSON.parse would throw on ''.
 */
async function send(userId: number, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${issueTokens(userId).accessToken}`,
  };
  const form = body instanceof FormData;
  if (body !== undefined && !form) headers['Content-Type'] = 'application/json';
  const reply = await app.request(`/api/v1/${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: form ? body : JSON.stringify(body) }),
  });
  const raw = await reply.text();
  return { status: reply.status, body: (raw ? JSON.parse(raw) : undefined) as Json | undefined };
}

/**
 * Wraps a single record in an array, so the detail route can go through rowOf like the lists. A
 * failed status stops the test here.
 */
async function rows(userId: number, method: string, path: string, body?: unknown) {
  const reply = await send(userId, method, path, body);
  expect(reply.status).toBeLessThan(300);
  const payload = reply.body?.data;
  return (Array.isArray(payload) ? payload : [payload]) as Json[];
}

/**
 * Throws when the row is absent, so a route that leaves the residence out fails with a clear
 * message and not on undefined coordinates.
 */
function rowOf(list: Json[], id: number): Json {
  const row = list.find((r) => r.id === id);
  if (!row) throw new Error(`residence ${String(id)} is not in the reply`);
  return row;
}

/** A customer request of `userId` that suits the residence, made when the seed has none. */
async function requestSuiting(residenceId: number, userId: number): Promise<number> {
  // Uses the routes' own matching to look for a request, so whatever is found here will also list
  // the residence.
  const seeded = customerRequests.find(
    (r) =>
      r.createdBy === userId &&
      r.status === 'active' &&
      residencesForRequest(r).some((x) => x.id === residenceId),
  );
  if (seeded) return seeded.id;
  const residence = residences.get(residenceId);
  // Sends no wishes, only the residence's category, so nothing but the category and the active
  // status decides the match.
  const reply = await send(userId, 'POST', 'customers', {
    firstName: 'رضا',
    lastName: 'نیکو',
    phoneNumber: '09121234567',
    title: 'هر فایلی از این دسته',
    categoryId: residence?.categoryId,
    percentage: 2,
  });
  return (reply.body?.data as Json).id as number;
}

type Route = (viewer: number, id: number) => Promise<Json>;

// Each route answers the row of residence `id` as `viewer` receives it.
const routes: Record<string, Route> = {
  // The high limit keeps the wanted row from falling off the first page. The home list below goes
  // without paging on purpose, to cover that form of the request.
  list: async (viewer, id) => rowOf(await rows(viewer, 'GET', 'residences?limit=1000'), id),
  'home list': async (viewer, id) => rowOf(await rows(viewer, 'GET', 'residences'), id),
  search: async (viewer, id) =>
    rowOf(
      await rows(viewer, 'POST', 'residences/search', {
        filters: { categoryId: residences.get(id)?.categoryId },
        limit: 1000,
        offset: 0,
      }),
      id,
    ),
  detail: async (viewer, id) => rowOf(await rows(viewer, 'GET', `residences/${String(id)}`), id),
  'related residences of my request': async (viewer, id) => {
    // The flag has to agree with who registered the residence: the route returns either the
    // viewer's own residences or those of others, and the wrong value would leave the row out.
    const request = await requestSuiting(id, viewer);
    const path = `customers/${String(request)}/related-residences?isMine=${String(residences.get(id)?.createdBy === viewer)}&limit=1000`;
    return rowOf(await rows(viewer, 'GET', path), id);
  },
  "related residences of the registrant's request": async (viewer, id) => {
    // Here the request belongs to the residence's registrant while someone else reads it, so the
    // position must follow the viewer and not the request's owner.
    const registrant = residences.get(id)?.createdBy ?? 0;
    const request = await requestSuiting(id, registrant);
    const path = `customers/${String(request)}/related-residences?isMine=${String(registrant === viewer)}&limit=1000`;
    return rowOf(await rows(viewer, 'GET', path), id);
  },
  // The bookmark is posted on every read, and its status is not checked; the row found in the list
  // afterwards is what counts.
  bookmarks: async (viewer, id) => {
    await send(viewer, 'POST', 'bookmarks', { type: 'residence', objectId: id });
    const list = await rows(viewer, 'GET', 'bookmarks?type=residence');
    return list.find((b) => b.objectId === id)?.residenceInfo as Json;
  },
  'own residences': async (viewer, id) =>
    rowOf(await rows(viewer, 'GET', 'residences/mine?limit=1000'), id),
  'own closed contracts': async (viewer, id) => {
    // The viewer has to close the contract first, or the list would not hold the residence.
    await send(viewer, 'POST', 'contracts/closed', { type: 'residence', objectId: id });
    return rowOf(await rows(viewer, 'GET', 'contracts/closed/residences'), id);
  },
  "an adviser's residences, for an administrator": async (viewer, id) => {
    const registrant = residences.get(id)?.createdBy ?? 0;
    const path = `residences/admin/user/${String(registrant)}?limit=1000`;
    return rowOf(await rows(viewer, 'GET', path), id);
  },
  "an adviser's closed contracts, for an administrator": async (viewer, id) => {
    // Ali closes the contract and the administrator reads Ali's list, so the one who closed and
    // the one who reads differ.
    await send(ali, 'POST', 'contracts/closed', { type: 'residence', objectId: id });
    return rowOf(await rows(viewer, 'GET', `contracts/closed/residences/admin/user/${ali}`), id);
  },
};

// Residence 1 is Sara's, residence 9 the administrator's own.
const saras = 1;
const admins = 9;

describe('positions', () => {
  it('seeds the residences the cases read', () => {
    // Checks the seed first: if ownership or status changed there, this fails with a plain reason
    // before the position cases become hard to read.
    expect(residences.get(saras)).toMatchObject({ createdBy: sara, status: 'active' });
    expect(residences.get(admins)).toMatchObject({ createdBy: admin, status: 'active' });
  });

  // Routes open to the registrant as well as to others, so they appear in both the exact and the
  // moved cases.
  const everywhere = [
    'list',
    'home list',
    'search',
    'detail',
    'related residences of my request',
    'bookmarks',
  ];
  // Adds the routes that suit only someone other than the registrant, such as closing the
  // contract.
  const elsewhere = [
    ...everywhere,
    "related residences of the registrant's request",
    'own closed contracts',
  ];
  // Each case holds the viewer's role, the route, the expected position, the viewer's id and the
  // residence's id. An administrator appears twice: exact for a residence of their own, moved for
  // Sara's, so the role alone earns no exact point.
  const cases: (readonly [string, string, 'exact' | 'moved', number, number])[] = [
    ...[...everywhere, 'own residences'].map(
      (route) => ['the registrant', route, 'exact', sara, saras] as const,
    ),
    ...[...everywhere, "an adviser's residences, for an administrator"].map(
      (route) => ['an administrator who registered it', route, 'exact', admin, admins] as const,
    ),
    ...elsewhere.map((route) => ['another adviser', route, 'moved', ali, saras] as const),
    ...[
      ...elsewhere,
      "an adviser's residences, for an administrator",
      "an adviser's closed contracts, for an administrator",
    ].map((route) => ['an administrator', route, 'moved', admin, saras] as const),
  ];

  it.each(cases)('%s, %s: %s', async (_, route, expected, viewer, id) => {
    const exact = residences.get(id);
    if (!exact) throw new Error(`no residence ${String(id)}`);
    const read = routes[route];
    if (!read) throw new Error(`no route ${route}`);
    // Read twice because the moved point must be stable. An offset drawn anew for each request
    // would let a viewer average many replies towards the real position.
    const first = await read(viewer, id);
    const again = await read(viewer, id);
    expect({ lat: again.lat, lan: again.lan }).toEqual({ lat: first.lat, lan: first.lan });
    if (expected === 'exact') {
      // The wire calls the longitude "lan" while the stored record calls it "lng".
      expect({ lat: first.lat, lan: first.lan }).toEqual({ lat: exact.lat, lan: exact.lng });
      return;
    }
    const lat = Number(first.lat);
    const lan = Number(first.lan);
    // Both coordinates must differ from the real ones, yet by no more than 0.002 degrees each: a
    // latitude of 35.75 may show as anything from 35.748 to 35.752 except 35.75 itself.
    expect(lat).not.toBe(exact.lat);
    expect(lan).not.toBe(exact.lng);
    expect(Math.abs(lat - exact.lat)).toBeLessThanOrEqual(0.002);
    expect(Math.abs(lan - exact.lng)).toBeLessThanOrEqual(0.002);
    // Every route gives the viewer the same moved point as the detail page.
    const detail = await routes.detail?.(viewer, id);
    expect({ lat: detail?.lat, lan: detail?.lan }).toEqual({ lat: first.lat, lan: first.lan });
  });

  it('moves every residence by an offset of its own, the same for every viewer', async () => {
    const byAli = await rows(ali, 'GET', 'residences?limit=1000');
    const byAdmin = await rows(admin, 'GET', 'residences?limit=1000');
    // Only Sara's residences are compared, since neither Ali nor the administrator registered them
    // and both must therefore get the moved point.
    const theirs = byAli.filter((r) => residences.get(r.id as number)?.createdBy === sara);
    const offsets = theirs.map((row) => {
      const exact = residences.get(row.id as number);
      const moved = {
        lat: Number(row.lat) - (exact?.lat ?? 0),
        lng: Number(row.lan) - (exact?.lng ?? 0),
      };
      expect(Math.abs(moved.lat)).toBeLessThanOrEqual(0.002);
      expect(Math.abs(moved.lng)).toBeLessThanOrEqual(0.002);
      expect(rowOf(byAdmin, row.id as number)).toMatchObject({ lat: row.lat, lan: row.lan });
      // Subtracting floating-point numbers leaves tiny remainders. Rounding to seven places keeps
      // two equal offsets from looking different, which would hide a repeated one from the set
      // below.
      return `${moved.lat.toFixed(7)},${moved.lng.toFixed(7)}`;
    });
    // Without enough rows the uniqueness check below would prove little, and with none it would
    // pass on an empty list.
    expect(theirs.length).toBeGreaterThan(20);
    // The set drops duplicates, so equal sizes mean that no two residences share an offset.
    expect(new Set(offsets).size).toBe(offsets.length);
  });

  it("gives the wizard's registrant the exact point and everybody else a moved one", async () => {
    const form = saleResidenceForm();
    const created = await send(sara, 'POST', 'residences', form);
    expect(created.status).toBe(201);
    const row = created.body?.data as Json;
    // These are the coordinates the form carries, so the registrant's reply to the creation must
    // repeat them unchanged.
    expect(row).toMatchObject({ lat: 35.75, lan: 51.41, isMine: true });
    const seen = await routes.detail?.(ali, row.id as number);
    expect(seen?.lat).not.toBe(35.75);
    expect(Math.abs(Number(seen?.lat) - 35.75)).toBeLessThanOrEqual(0.002);
    expect(Math.abs(Number(seen?.lan) - 51.41)).toBeLessThanOrEqual(0.002);
  });
});

describe('customers related to a residence', () => {
  /** A request of `userId` without wishes, so that it suits every residence of the category. */
  async function anyOfCategory(userId: number, categoryId: number): Promise<number> {
    const reply = await send(userId, 'POST', 'customers', {
      firstName: 'رضا',
      lastName: 'نیکو',
      phoneNumber: '09121234567',
      title: 'هر فایلی از این دسته',
      categoryId,
      percentage: 2,
    });
    expect(reply.status).toBe(201);
    return (reply.body?.data as Json).id as number;
  }

  // With isMine=false this route returns everyone's matching requests, the viewer's included,
  // unlike related-residences, where false leaves the viewer's own out.
  it.each<[string, number, boolean, ('saras' | 'alis')[]]>([
    ['the registrant, own', sara, true, ['saras']],
    ['the registrant, all', sara, false, ['saras', 'alis']],
    ['another adviser, own', ali, true, ['alis']],
    ['another adviser, all', ali, false, ['saras', 'alis']],
  ])('%s: the matching requests', async (_, viewer, isMine, expected) => {
    const categoryId = residences.get(saras)?.categoryId ?? 0;
    // Both requests are made anew in each case, so the check does not depend on which requests the
    // seed holds.
    const made = {
      saras: await anyOfCategory(sara, categoryId),
      alis: await anyOfCategory(ali, categoryId),
    };
    const path = `residences/${String(saras)}/related-customers?isMine=${String(isMine)}&limit=1000`;
    const ids = (await rows(viewer, 'GET', path)).map((r) => r.id);
    // Only the two requests made here are compared, so seeded matches do not disturb the result.
    // Object.entries keeps insertion order, which is why the expected lists name "saras" first.
    expect(
      Object.entries(made)
        .filter(([, id]) => ids.includes(id))
        .map(([who]) => who),
    ).toEqual(expected);
    // "Own" holds the viewer's requests alone; "all" holds at least as many as "own".
    const own = await rows(viewer, 'GET', path.replace(`isMine=${String(isMine)}`, 'isMine=true'));
    for (const row of own) expect(ids).toContain(row.id);
  });
});

describe('the home list', () => {
  it('answers a request without paging with the newest 100 active residences, newest first', async () => {
    // Adds 150 residences, more than the 100 the list may hold, so the limit is really reached.
    const added = await app.request('/__test__/residences', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ categoryId: saleResidential, count: 150, spread: 0.05 }),
    });
    const { ids } = (await added.json()) as { ids: number[] };
    // One of the newest is no longer on offer.
    const sold = ids.at(-2) ?? 0;
    residences.update(sold, { status: 'soldByMe' });
    const list = await rows(ali, 'GET', 'residences');
    expect(list).toHaveLength(100);
    expect(list.map((r) => r.status)).toEqual(list.map(() => 'active'));
    const times = list.map((r) => r.createdAt as number);
    // Checks the order by time alone; the comparison of ids below also settles the order of rows
    // created at the same moment.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The ids arrive oldest first. Without the sold one 149 remain, and reversed, the first 100
    // are the newest.
    const newest = ids
      .filter((id) => id !== sold)
      .reverse()
      .slice(0, 100);
    expect(list.map((r) => r.id)).toEqual(newest);
  });

  // The table is built while the file is collected, before any test runs, so the last count is
  // that of the seed. The case relies on the 150 residences added above being gone again.
  it.each([
    ['limit=5', 5],
    ['limit=20&offset=0', 20],
    ['limit=1000', residences.filter((r) => r.status === 'active').length],
  ])('pages a request that asks for it (%s)', async (query, count) => {
    expect(await rows(ali, 'GET', `residences?${query}`)).toHaveLength(count);
  });
});
